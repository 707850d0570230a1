import { Suspense } from 'react';
import { AppBacktracker, ApplicationSettings, type ViewContext, lazyView } from '../../kro_common';
import { ArticleSheetStack, useArticleSheet } from '../../kro_article';
import { TrackingService } from '../../kro_tracking';
import { UserCubit } from '../user/user_cubit';

const ProfileCenterWebview = lazyView(() => import('./profile_center_webview').then((module) => module.ProfileCenterWebview), 'ProfileCenterWebview', { waitsInCaller: true, onFailure: 'retry' });

export interface ProfileCenterModalOptions {
  /** Told true before the page is prepared and false once it is closed (the user button's busy veil). */
  readonly busySetter?: (busy: boolean) => void;
  readonly headerTitle?: string;
  /** Whether the caller is still on screen once the page is ready; the sheet does not open otherwise. */
  readonly isMounted?: () => boolean;
}

/**
 * The profile refresh around the profile page: before it opens, so that its
 * cookie is fresh, and after it closes, so that the app takes over what the
 * reader changed there. Other pages need none. Errors are left out: the page
 * opens anyway.
 */
export async function fetchUserDataIfProfileCenter(url: string, context: ViewContext): Promise<void> {
  const { container } = context;
  if (url !== container.read(ApplicationSettings).profile.profilePageUrl) return;
  try {
    const userCubit = container.read(UserCubit);
    if (await userCubit.getUserInfo()) await userCubit.refreshToken();
  } catch {
    // The page shows what the site knows; the next opening tries again.
  }
}

function SheetContent({ url, headerTitle }: { url: string; headerTitle?: string }) {
  const sheet = useArticleSheet();
  return (
    <Suspense fallback={<div style={{ height: '100dvh' }} />}>
      <ProfileCenterWebview url={url} headerTitle={headerTitle} onClose={() => sheet?.close()} />
    </Suspense>
  );
}

/** Opens a site page in the profile sheet; completes once the sheet has closed. */
export async function showProfileCenterWebviewModal(context: ViewContext, url: string, options: ProfileCenterModalOptions = {}): Promise<void> {
  const { container } = context;
  options.busySetter?.(true);
  await fetchUserDataIfProfileCenter(url, context);
  if (options.isMounted && !options.isMounted()) {
    options.busySetter?.(false);
    return;
  }
  const backtracker = container.has(AppBacktracker) ? container.read(AppBacktracker) : undefined;
  backtracker?.disable();
  await new Promise<void>((resolve) => {
    container.read(ArticleSheetStack).open({
      kind: 'page',
      fitContent: true,
      content: <SheetContent url={url} headerTitle={options.headerTitle} />,
      onClosed: () => {
        backtracker?.enable();
        void fetchUserDataIfProfileCenter(url, context);
        options.busySetter?.(false);
        resolve();
      },
    });
  });
}

/** "Mon Profil": the reader's profile page. */
export function showProfileCenterModal(context: ViewContext, options: Pick<ProfileCenterModalOptions, 'busySetter' | 'isMounted'> = {}): Promise<void> {
  if (options.isMounted && !options.isMounted()) return Promise.resolve();
  void TrackingService.logProfileView();
  const url = context.container.read(ApplicationSettings).profile.profilePageUrl;
  return showProfileCenterWebviewModal(context, url, { ...options, headerTitle: 'Mon Profil' });
}

type ProfilePage = 'faqUrl' | 'bugReportUrl' | 'termsOfUseUrl' | 'cookiePolicyUrl' | 'privacyPolicyUrl';

function opener(page: ProfilePage, headerTitle: string) {
  return (context: ViewContext): Promise<void> =>
    showProfileCenterWebviewModal(context, context.container.read(ApplicationSettings).profile[page], { headerTitle });
}

export const showFAQModal = opener('faqUrl', 'FAQ');
export const showBugReportModal = opener('bugReportUrl', 'Signaler un bug');
export const showTermsOfUseModal = opener('termsOfUseUrl', 'Conditions Générales');
export const showCookiePolicyModal = opener('cookiePolicyUrl', 'Politique de cookies du groupe KRO');
export const showPrivacyPolicyModal = opener('privacyPolicyUrl', 'Politique vie privée');
