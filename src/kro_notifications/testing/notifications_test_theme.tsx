// The theme of the notification screens' tests and test page. Test-only.
import { AppTheme, ThemeVariant, type AppThemeNotificationsSettings, type ArgbColor } from '../../kro_theme';

/** The members the notification screens read; any other read fails the test loudly. */
abstract class NotificationsTestTheme extends AppTheme {
  constructor() {
    super();
    return new Proxy(this, {
      get(target, member, receiver) {
        if (member in target || typeof member === 'symbol') return Reflect.get(target, member, receiver);
        throw new Error(`theme.${member} is not read by the notification screens`);
      },
    });
  }
  get variant(): ThemeVariant {
    return ThemeVariant.regular;
  }
  get brandColor(): ArgbColor {
    return 0xffac115d;
  }
  get brandColorBackdrop(): ArgbColor {
    return 0xff8f0549;
  }
  get notificationsSettings(): AppThemeNotificationsSettings {
    return { headerLogo: <span>La Norvane</span> };
  }
}
// The abstract members it does not implement are never read (the proxy above says so if they are).
export const TestTheme = NotificationsTestTheme as unknown as new () => AppTheme;

