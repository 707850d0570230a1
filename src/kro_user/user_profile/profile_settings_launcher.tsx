import { Suspense } from 'react';
import { AppBacktracker, type ViewContext, lazyView } from '../../kro_common';
import { ArticleSheetStack } from '../../kro_article';

const ProfileSettingsModal = lazyView(() => import('./profile_settings_modal').then((module) => module.ProfileSettingsModal), 'ProfileSettingsModal', { waitsInCaller: true, onFailure: 'retry' });

/**
 * Opens the settings sheet at the end of the current frame (a tap that
 * opens it has finished by then); the back history is off while it is open.
 */
export function showProfileSettingsModal(context: ViewContext): Promise<void> {
  const { container } = context;
  return new Promise((resolve) => {
    requestAnimationFrame(() => {
      const backtracker = container.has(AppBacktracker) ? container.read(AppBacktracker) : undefined;
      backtracker?.disable();
      container.read(ArticleSheetStack).open({
        kind: 'settings',
        fitContent: true,
        content: (
          <Suspense fallback={<div style={{ height: '94dvh' }} />}>
            <ProfileSettingsModal />
          </Suspense>
        ),
        onClosed: () => {
          backtracker?.enable();
          resolve();
        },
      });
    });
  });
}
