import { useCallback, useRef, useState } from 'react';
import { ApplicationSettings, OptimizedImageWidget, VisibilityDetectorOneShot, VisuallyHidden, pagerKeys, type Lightbox } from '../../kro_common';
import { LightboxBloc, LightboxStatus } from '../../kro_lightbox';
import { TrackingService } from '../../kro_tracking';
import { UserCubit } from '../../kro_user';
import { useDependency, useHolderState } from '../../platform';
import { OnboardingNavigation, afterNextFrame, onboardingPaths } from '../helpers/onboarding_navigation';
import { HtmlCaption } from '../widgets/html_caption';
import { WhiteProgress } from '../widgets/white_progress';
import { CustomButtonForLogin } from './custom_button_for_login';
import styles from './introduction_screen.module.css';

const DOT = 8;
const DOT_STEP = 16;

/**
 * Worm-style page dots: grey dots, and a brand-colour one that stretches
 * towards the next dot during the first half of a swipe and catches up during
 * the second.
 */
export function PageDots({ count, position }: { count: number; position: number }) {
  if (count === 0) return null;
  const clamped = Math.min(Math.max(position, 0), count - 1);
  const index = Math.floor(clamped);
  const fraction = clamped - index;
  const left = index * DOT_STEP + (fraction > 0.5 ? (fraction - 0.5) * 2 * DOT_STEP : 0);
  const width = DOT + (fraction > 0.5 ? (1 - fraction) * 2 * DOT_STEP : fraction * 2 * DOT_STEP);
  return (
    <div className={styles.dots} data-testid="page-dots" style={{ width: (count - 1) * DOT_STEP + DOT }}>
      {Array.from({ length: count }, (_, i) => (
        <span key={i} data-dot className={styles.dot} style={{ left: i * DOT_STEP }} data-current={i === Math.round(clamped) ? 'true' : undefined} />
      ))}
      <span className={styles.worm} style={{ left, width }} aria-hidden="true" />
    </div>
  );
}

/**
 * Whether the page at `index` has its photo requested, the reader having come
 * as far as `reached`: the pages up to there and the next one, so that the page
 * a swipe brings in is ready, while a full-screen photo the reader may never
 * reach is not downloaded with the first one.
 */
export function isPagePrepared(index: number, reached: number): boolean {
  return index <= reached + 1;
}

function PhotoPage({ photo, index, prepared }: { photo: Lightbox; index: number; prepared: boolean }) {
  return (
    <VisibilityDetectorOneShot
      visibilityKey={`onboardingSlide${index}`}
      threshold={0.1}
      onVisible={() => void TrackingService.logOnboardingSlideView(index)}
      className={styles.page}
    >
      {prepared && (
        <OptimizedImageWidget
          url={photo.additionalProperties?.originalUrl ?? ''}
          widthFraction={1}
          fit="cover"
          alt=""
          style={{ width: '100%', height: '100%' }}
        />
      )}
      <HtmlCaption html={photo.altText ?? ''} className={styles.caption} />
    </VisibilityDetectorOneShot>
  );
}

/** The first screen for a reader who is not signed in: the photo pages and the two ways in. */
export function IntroductionScreen() {
  const state = useHolderState(useDependency(LightboxBloc));
  const userCubit = useDependency(UserCubit);
  const settings = useDependency(ApplicationSettings);
  const [position, setPosition] = useState(0);
  // The furthest page the reader has come to; a page once prepared stays so (pages are kept).
  const [reached, setReached] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  // Keys move whole pages; the snap points keep the pager on a page.
  const turnPage = (by: number) => {
    const element = pager.current;
    if (!element || element.clientWidth === 0) return;
    const pages = Math.round(element.scrollWidth / element.clientWidth);
    const target = Math.min(Math.max(Math.round(element.scrollLeft / element.clientWidth) + by, 0), pages - 1);
    element.scrollTo({ left: target * element.clientWidth, behavior: 'smooth' });
  };
  const signingIn = useRef(false);

  const signIn = useCallback(
    async (how: 'login' | 'register') => {
      if (signingIn.current) return;
      signingIn.current = true;
      try {
        const signedIn = how === 'login' ? await userCubit.login() : await userCubit.register();
        if (signedIn) afterNextFrame(() => new OnboardingNavigation(settings.router).go(onboardingPaths.onboardingSections));
      } catch (error) {
        // A failed sign-in leaves the reader here, as a cancelled one does.
        console.warn('Sign-in did not complete', error);
      } finally {
        signingIn.current = false;
      }
    },
    [userCubit, settings],
  );

  const buttons = (
    <>
      <CustomButtonForLogin outlined={false} label="Je me connecte" onTap={() => void signIn('login')} />
      <CustomButtonForLogin outlined label="Je m’inscris" onTap={() => void signIn('register')} />
    </>
  );

  if (state.status === LightboxStatus.failure) {
    // Without the photos the reader can still sign in.
    return (
      <div className={styles.screen} data-testid="introduction">
        <VisuallyHidden as="h1">Bienvenue dans La Norvane</VisuallyHidden>
        <div className={styles.brand} />
        <div className={styles.bottom}>{buttons}</div>
      </div>
    );
  }

  if (state.status !== LightboxStatus.loaded) {
    return (
      <div className={styles.screen} data-testid="introduction">
        <VisuallyHidden as="h1">Bienvenue dans La Norvane</VisuallyHidden>
        <div className={`${styles.brand} ${styles.centred}`}>
          <WhiteProgress />
        </div>
      </div>
    );
  }

  const photos = state.contentsList ?? [];
  return (
    <div className={styles.screen} data-testid="introduction">
      <VisuallyHidden as="h1">Bienvenue dans La Norvane</VisuallyHidden>
      <div className={styles.brand} />
      <div
        ref={pager}
        className={styles.pager}
        data-testid="introduction-pages"
        role="region"
        aria-roledescription="carrousel"
        aria-label="Photos de La Norvane"
        tabIndex={0}
        onKeyDown={pagerKeys({
          previous: () => turnPage(-1),
          next: () => turnPage(1),
          first: () => turnPage(-photos.length),
          last: () => turnPage(photos.length),
        })}
        onScroll={(event) => {
          const pager = event.currentTarget;
          if (pager.clientWidth <= 0) return;
          const next = pager.scrollLeft / pager.clientWidth;
          setPosition(next);
          setReached((furthest) => Math.max(furthest, Math.ceil(next)));
        }}
      >
        {photos.map((photo, index) => (
          <PhotoPage key={photo.id ?? index} photo={photo} index={index} prepared={isPagePrepared(index, reached)} />
        ))}
      </div>
      <div className={styles.bottom}>
        <PageDots count={state.contentsList === undefined ? 1 : photos.length} position={position} />
        {buttons}
      </div>
    </div>
  );
}
