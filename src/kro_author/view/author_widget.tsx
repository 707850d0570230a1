/*
 * Draws the author sheet from the app-wide bloc state: a handle that can be pulled down, a close
 * button, and below them a spinner, nothing or the author, depending on the status. State flows
 * down as props from one subscription in the outer component, and the only event sent back is the
 * request for more articles. The first load is not started here, so whoever opens the sheet has to
 * add the fetch event. Closing goes through the surrounding article sheet, by button or by drag.
 */
import { useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { useArticleSheet } from '../../kro_article';
import { OptimizedImageWidget, ViewMoreButton, VisibilityDetectorOneShot, type AuthorModel } from '../../kro_common';
import { ArticleHeroCard, ArticleRowItem } from '../../kro_collection';
import { argbToCss, assetUrl, textStyleToCss, useAppWideTheme } from '../../kro_theme';
import { TrackingService } from '../../kro_tracking';
import { useDependency, useHolderState } from '../../platform';
import type { AuthorBloc } from '../state/author_bloc';
import { AuthorShowMore, AuthorSocialButtonVariant, AuthorStatus, type AuthorState } from '../state/author_state';
import { AuthorSocialButton } from '../widgets/author_social_button';
import styles from './author_widget.module.css';
import { AUTHOR_BLOC } from '../author_bloc_token';

/** How far the handle must be pulled down for the sheet to close. */
const dragCloseDistance = 120;

const manuale = "'Manuale', serif";

function Portrait({ data }: { data: AuthorModel }) {
  const small = data.image?.small?.url;
  // Both sizes must have an address, though only the small one is drawn; otherwise the portrait
  // takes no space at all.
  if (!data.image?.medium?.url || !small) return null;
  return (
    <div data-testid="author-portrait" style={{ width: 130, height: 130, borderRadius: '50%', border: '2px solid #d9d9d9', overflow: 'hidden', margin: '0 auto 12px' }}>
      <OptimizedImageWidget url={small} widthFraction={0.3} fit="cover" width={130} height={130} />
    </div>
  );
}

/**
 * Object.values keeps the order in which the variants are declared, so moving an entry there moves
 * its button.
 */
const socialOrder: readonly AuthorSocialButtonVariant[] = Object.values(AuthorSocialButtonVariant);

function SocialButtons({ state }: { state: AuthorState }) {
  // An empty array drops a network the author lacks, and the rest are paired with a link known to
  // be defined. With links for twitter and email only, the result is email, then x.
  const links = socialOrder.flatMap((variant) => {
    const link = state.socialLink(variant);
    return link === undefined ? [] : [{ variant, link }];
  });
  // The wrapper goes as well, since its top margin would otherwise show as a gap.
  if (links.length === 0) return null;
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 8, marginTop: 12 }}>
      {links.map(({ variant, link }) => (
        <AuthorSocialButton key={variant} variant={variant} link={link} />
      ))}
    </div>
  );
}

/** An icon of the sheet, tinted in the brand colour of the current variant. */
function TintedIcon({ name, color }: { name: string; color: string }) {
  // The SVG serves as a mask: its shape cuts out the span's background, so the icon shows in the
  // brand colour and not in its own.
  const mask = `url("${assetUrl(`assets/icons/author-social/${name}.svg`)}") center / contain no-repeat`;
  return <span aria-hidden="true" style={{ width: 23, height: 23, flexShrink: 0, background: color, WebkitMask: mask, mask }} />;
}

function Facts({ data, brand }: { data: AuthorModel; brand: string }) {
  // An empty string counts as missing, and one of the two facts is enough to draw the row.
  if (!data.location && !data.languages) return null;
  const text = { fontFamily: manuale, fontSize: 16 };
  return (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', flexWrap: 'wrap', gap: 8, marginTop: 24 }}>
      {data.location && (
        <span data-testid="author-location" style={{ display: 'flex', alignItems: 'center', gap: 4, ...text }}>
          <TintedIcon name="locate" color={brand} />
          {data.location}
        </span>
      )}
      {data.languages && (
        <span data-testid="author-languages" style={{ display: 'flex', alignItems: 'center', gap: 4, ...text }}>
          <TintedIcon name="langue" color={brand} />
          {data.languages}
        </span>
      )}
    </div>
  );
}

function Articles({ state, bloc }: { state: AuthorState; bloc: AuthorBloc }) {
  // The hook runs before the early return, because React needs the same hooks in the same order on
  // each render.
  const theme = useAppWideTheme();
  const articles = state.data?.contentElements ?? [];
  // Without articles the button for more goes too, even though hasMore is still true after a first
  // load.
  if (articles.length === 0) return null;
  // The first article becomes the hero card, the others rows: 20 articles give one card and 19
  // rows, with index 0 for the second article. The index in a row's key keeps keys distinct when
  // an id is missing or repeated, and appending a page leaves the earlier keys as they were.
  const [first, ...rest] = articles;
  return (
    <section data-testid="author-articles" style={{ marginTop: 24 }}>
      <h3 style={{ ...textStyleToCss(theme.author.articleListTitle), margin: '0 0 12px' }}>Mes articles</h3>
      {first && <ArticleHeroCard item={first} isInsideArticle />}
      {/* Rows carry their own side padding: they line up with the hero card. */}
      <div style={{ margin: '0 -16px' }}>
        {rest.map((item, index) => (
          <ArticleRowItem key={`${index}:${item.id ?? ''}`} item={item} showImage showDivider fontSize={16} isInsideArticle />
        ))}
      </div>
      {state.hasMore && (
        <ViewMoreButton label="Voir plus d’articles" loading={state.status === AuthorStatus.appending} onTap={() => bloc.add(new AuthorShowMore())} />
      )}
    </section>
  );
}

function AuthorContent({ state, bloc }: { state: AuthorState; bloc: AuthorBloc }) {
  const theme = useAppWideTheme();
  const data = state.data;
  if (!data) return null;
  const brand = argbToCss(theme.brandColor);
  // A biography of spaces only counts as none. Otherwise the untrimmed text is passed on, and the
  // paragraph's pre-line style keeps its line breaks.
  const bio = data.longBio?.trim() ? data.longBio : undefined;
  return (
    <VisibilityDetectorOneShot
      visibilityKey={`authorVisibility${data.id ?? ''}`}
      threshold={0.1}
      onVisible={() => {
        // Read from the bloc when the page comes into view, so the view is logged for the author
        // held at that moment and not for the one an earlier render saw.
        const current = bloc.state.data;
        if (current) void TrackingService.logAuthorView({ id: current.id, name: current.name });
      }}
    >
      <div data-testid="author-page" data-author-id={data.id} style={{ display: 'flex', flexDirection: 'column' }}>
        <Portrait data={data} />
        <h2 style={{ margin: 0, textAlign: 'center', fontFamily: manuale, fontSize: 25, fontWeight: 700, minHeight: '1.2em' }}>{data.name ?? ''}</h2>
        {data.role && <p style={{ margin: '4px 0 0', textAlign: 'center', fontFamily: manuale, fontSize: 18, fontWeight: 500 }}>{data.role}</p>}
        <SocialButtons state={state} />
        <Facts data={data} brand={brand} />
        {bio && <p style={{ margin: '20px 0 0', fontFamily: manuale, fontSize: 16, lineHeight: 1.5625, whiteSpace: 'pre-line' }}>{bio}</p>}
        <Articles state={state} bloc={bloc} />
      </div>
    </VisibilityDetectorOneShot>
  );
}

/** Pulling the handle down moves the sheet with the finger; far enough closes it, else it snaps back. */
function useDragToClose(close: () => void) {
  // Downward distance in pixels, 0 at rest. AuthorWidget takes an offset above 0 as a drag under
  // way and turns its transition off, so the sheet follows the finger directly; back at 0 the
  // transition returns and animates the snap.
  const [offset, setOffset] = useState(0);
  // The pointer's height where the pull began, undefined when none is under way. As a ref it is up
  // to date for the next handler at once, and changing it causes no render.
  const start = useRef<number | undefined>(undefined);
  return {
    offset,
    handlers: {
      onPointerDown: (event: ReactPointerEvent<HTMLElement>) => {
        start.current = event.clientY;
        // Capture keeps the move and up events coming to the handle when the finger leaves it, as
        // a quick pull can. The optional call skips this where the element has no such method.
        event.currentTarget.setPointerCapture?.(event.pointerId);
      },
      onPointerMove: (event: ReactPointerEvent<HTMLElement>) => {
        // Upward moves are held at 0, so the sheet cannot rise above its place. Moves without a
        // press, such as a hovering mouse, are ignored.
        if (start.current !== undefined) setOffset(Math.max(0, event.clientY - start.current));
      },
      onPointerUp: (event: ReactPointerEvent<HTMLElement>) => {
        // A press on the close button is stopped before it reaches the handle, but its release
        // still bubbles up to here. With no start recorded it must not count as a pull.
        if (start.current === undefined) return;
        const pulled = event.clientY - start.current;
        start.current = undefined;
        setOffset(0);
        // The pull must exceed the limit: pressed at 300 and released at 420 gives 120 and snaps
        // back, released at 421 gives 121 and closes.
        if (pulled > dragCloseDistance) close();
      },
      // The browser took the pointer away, so the pull ends without closing the sheet, however far
      // it had gone.
      onPointerCancel: () => {
        start.current = undefined;
        setOffset(0);
      },
    },
  };
}

/** The author sheet's content: handle, close button, then the author as the app-wide state has it. */
export function AuthorWidget() {
  const bloc = useDependency(AUTHOR_BLOC);
  // The status decides what is drawn before the data does. A new fetch keeps the previous author's
  // data in the state through loading and failed, and only the status check keeps that author off
  // the screen. While appending, the author stays visible and just the button shows the wait.
  const state = useHolderState(bloc);
  const sheet = useArticleSheet();
  // When there is no surrounding article sheet the call does nothing.
  const close = () => sheet?.close();
  const drag = useDragToClose(close);
  return (
    <div
      data-testid="author-sheet"
      data-status={state.status}
      style={{
        height: '90dvh',
        display: 'flex',
        flexDirection: 'column',
        background: 'var(--kro-background)',
        color: 'var(--kro-text)',
        borderTopLeftRadius: 15,
        borderTopRightRadius: 15,
        transform: drag.offset > 0 ? `translateY(${drag.offset}px)` : undefined,
        transition: drag.offset > 0 ? undefined : 'transform 200ms',
      }}
    >
      <div {...drag.handlers} data-testid="author-sheet-handle" style={{ flexShrink: 0, position: 'relative', height: 36, touchAction: 'none', cursor: 'grab' }}>
        <div style={{ width: 50, height: 5, borderRadius: 3, background: '#c4c4c4', margin: '10px auto 0' }} />
        <button
          type="button"
          aria-label="Fermer"
          onPointerDown={(event) => event.stopPropagation()}
          onClick={close}
          style={{ position: 'absolute', top: 8, right: 12, width: 32, height: 32, display: 'flex', alignItems: 'center', justifyContent: 'center', background: 'none', border: 'none', padding: 0, cursor: 'pointer' }}
        >
          <img src={assetUrl('assets/icons/close.svg')} alt="" width={22} height={22} style={{ filter: 'opacity(0.5)' }} />
        </button>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain', padding: '0 16px 32px' }}>
        {state.status === AuthorStatus.initial || state.status === AuthorStatus.loading ? (
          <div style={{ display: 'flex', justifyContent: 'center', padding: 40 }}>
            <span role="progressbar" aria-label="Chargement" className={styles.spinner} />
          </div>
        ) : state.status === AuthorStatus.failed ? null : (
          <AuthorContent state={state} bloc={bloc} />
        )}
      </div>
    </div>
  );
}
