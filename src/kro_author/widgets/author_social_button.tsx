/*
 * Draws one icon button for a social link and, on a tap, resolves the link to an address and sends
 * it on: mail to the app's link handler, a network to the device launcher. A link that gives no
 * address does nothing.
 */
import { ApplicationSettings, LINK_HANDLER, useOptionalDependency } from '../../kro_common';
import { assetUrl } from '../../kro_theme';
import { useContainer } from '../../platform';
import { launcher } from '../../platform/device';
import { resolveSocialLink } from '../helpers/social_link_address';
import type { AuthorSocialButtonVariant } from '../state/author_state';

/**
 * The icon has an empty alt, so this label is the button's name for screen readers.
 */
const labels: Readonly<Record<AuthorSocialButtonVariant, string>> = {
  email: 'Écrire un e-mail',
  x: 'Profil X',
  facebook: 'Profil Facebook',
  linkedin: 'Profil LinkedIn',
  instagram: 'Profil Instagram',
};

/** One of the author's links: mail goes through the app's link decision, the networks open outside the app. */
export function AuthorSocialButton({ link, variant }: { link: string; variant: AuthorSocialButtonVariant }) {
  const container = useContainer();
  const settings = useOptionalDependency(ApplicationSettings);
  const linkHandler = useOptionalDependency(LINK_HANDLER);
  return (
    <button
      type="button"
      data-testid="author-social-button"
      data-variant={variant}
      aria-label={labels[variant]}
      onClick={() => {
        // Links may be paths, so they are resolved at the tap against the site's address, or the
        // page's own origin without settings.
        const address = resolveSocialLink(link, settings?.siteUrl ?? window.location.origin);
        if (!address) return;
        // Without a link handler a mail link yields undefined, which the optional catch below lets
        // pass.
        const opened = variant === 'email' ? linkHandler?.handleLink({ container }, address.href) : launcher().openUrl(address.href);
        // A launch that fails leaves the reader on the sheet; there is nothing to tell.
        void opened?.catch(() => undefined);
      }}
      style={{ width: 40, height: 35, display: 'flex', alignItems: 'center', justifyContent: 'center', background: 'none', border: 'none', padding: 0, cursor: 'pointer' }}
    >
      <img src={assetUrl(`assets/icons/author-social/${variant}.svg`)} alt="" width={26} height={26} />
    </button>
  );
}
