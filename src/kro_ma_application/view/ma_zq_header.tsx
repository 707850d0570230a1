/*
 * Builds the top row of the personal page from two holders: the reader's first name comes from the
 * user holder in the container, the update time from the bloc passed in. It only reads them; a
 * press on the button goes to the caller through onModify.
 */
import { HeaderAvatar } from '../../kro_common';
import { argbToCss, useAppWideTheme, useIsDarkMode } from '../../kro_theme';
import { UserCubit } from '../../kro_user';
import { useContainer, useHolderSelector } from '../../platform';
import { MaAppBloc } from '../state/ma_app_bloc';
import { maAppLastUpdateText } from '../helpers/ma_app_last_update_text';
import styles from './ma_app_screen.module.css';


/** The greeting row: avatar, "Bonjour " and the reader's first name, the last update, and "Modifier". */
export function MaZQHeader({ bloc, onModify }: { bloc: MaAppBloc; onModify: () => void }) {
  const container = useContainer();
  const theme = useAppWideTheme();
  const dark = useIsDarkMode();
  // While this is undefined only the coloured name is left out, so the greeting still reads
  // "Bonjour".
  const firstName = useHolderSelector(container.read(UserCubit), (state) => state.firstName);
  const lastUpdate = useHolderSelector(bloc, (state) => state.lastUpdate);
  const greetingColor = dark ? '#f4f4f4' : '#000000';
  const brand = argbToCss(theme.brandColor);
  // The button carries MaAppBloc.modifierButtonKey as data-view-key because the tutorial searches
  // the document for that attribute to measure the button; without it, no ring is drawn.
  return (
    <div className={styles.header} data-testid="ma-zq-header">
      <HeaderAvatar size={42} iconColor={dark ? 0xfff4f4f4 : 0xff000000} />
      <div className={styles.greeting}>
        <h1 className={styles.welcome} style={{ color: greetingColor }} data-testid="ma-zq-greeting">
          Bonjour{' '}
          {firstName !== undefined && (
            <span className={styles.name} style={{ color: brand }}>
              {firstName}
            </span>
          )}
        </h1>
        {lastUpdate !== undefined && (
          <p className={styles.lastUpdate} data-testid="ma-zq-last-update">
            {maAppLastUpdateText(lastUpdate)}
          </p>
        )}
      </div>
      <button type="button" className={styles.modify} style={{ color: brand }} data-view-key={MaAppBloc.modifierButtonKey} onClick={onModify}>
        Modifier
      </button>
    </div>
  );
}
