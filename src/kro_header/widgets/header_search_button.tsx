import { AppDeepLinkNavigation, useOptionalDependency } from '../../kro_common';
import { HEADER_SEARCH } from '../helpers/header_dependencies';
import styles from './header.module.css';

/** The text the search opens on. */
export const headerSearchText = 'Belgique';

/** The magnifier of the header: starts the live search and opens the search page. */
export function HeaderSearchButton({ iconColor }: { iconColor: string }) {
  const search = useOptionalDependency(HEADER_SEARCH);
  const links = useOptionalDependency(AppDeepLinkNavigation);
  return (
    <button
      type="button"
      className={styles.searchButton}
      aria-label="Rechercher"
      onClick={() => {
        search?.startLiveSearch(headerSearchText);
        links?.router.goNamed('search', {});
      }}
    >
      <svg width={27} height={27} viewBox="0 0 24 24" aria-hidden="true">
        <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke={iconColor} strokeWidth="2" />
        <path d="m15.5 15.5 5 5" stroke={iconColor} strokeWidth="2.2" strokeLinecap="round" />
      </svg>
    </button>
  );
}
