import type { ReactNode } from 'react';
import { ContainerProvider, type DependencyContainer } from '../../platform';
import { buildAppContainer, type AppContainerInputs } from '../helpers/app_container';

const built = new WeakMap<AppContainerInputs, DependencyContainer>();

/** The container of one set of inputs: built once, however often the view is drawn. */
export function appContainerOf(inputs: AppContainerInputs): DependencyContainer {
  let container = built.get(inputs);
  if (!container) {
    container = buildAppContainer(inputs);
    built.set(inputs, container);
  }
  return container;
}

/**
 * The view above the root view that declares every shared repository,
 * service and state holder; everything below reads them by type. Built once
 * for the process and never rebuilt.
 */
export function ProviderAppContainer({ inputs, children }: { inputs: AppContainerInputs; children: ReactNode }) {
  return <ContainerProvider container={appContainerOf(inputs)}>{children}</ContainerProvider>;
}
