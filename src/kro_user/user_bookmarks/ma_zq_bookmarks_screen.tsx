/*
 * Shows the reader's bookmarks as rows that can be removed by the heart, by a swipe or by ticking
 * several at once. The screen takes its articles from the `BookmarksCubit` held by the
 * `UserCubit`, and removals go through the `UserCubit`, so the rows follow the shared state and
 * not a copy of their own. The screen owns the edit mode, the ticks and the loader and hands mode
 * and ticks down to the rows; each row keeps its own drag position. A swiped row hides before the
 * server has answered and returns if the removal fails.
 */
import { useEffect, useMemo, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { type Article, OptimizedImageWidget, PaidArticleIcon, VideoPlayIcon, VisibilityDetectorOneShot } from '../../kro_common';
import { BookmarkIcon, showSingleArticleModal } from '../../kro_article';
import { argbToCss, assetUrl, useAppWideTheme, useColorScheme, useIsDarkMode } from '../../kro_theme';
import { TrackingService } from '../../kro_tracking';
import { useContainer, useDependency, useHolderSelector } from '../../platform';
import { useStatusBar } from '../../platform/device';
import { UserCubit } from '../user/user_cubit';
import { BookmarksCubit } from './bookmarks_cubit';
import styles from './ma_zq_bookmarks_screen.module.css';

/** The edit mode of the bookmarks screen. */
export enum DeleteActionType {
  /**
   * Rendering tests for `deleting` alone, which shows the checkboxes and the two edit buttons. The
   * other values look the same on screen and differ in how the edit mode was left: not yet
   * entered, cancelled or confirmed.
   */
  none = 'none',
  deleting = 'deleting',
  cancelDelete = 'cancelDelete',
  confirmDelete = 'confirmDelete',
}

/** A swipe to the left that passes this share of the row's width removes it. */
const dismissThreshold = 0.1;

export function BookmarksLoader() {
  const brand = argbToCss(useAppWideTheme().brandColor);
  return <span role="progressbar" aria-label="Chargement des favoris" className={styles.loader} style={{ borderColor: brand, borderTopColor: 'transparent' }} />;
}

export function BookmarksHeader({ onBack }: { onBack: () => void }) {
  const dark = useIsDarkMode();
  const title = useAppWideTheme().profile.getBookmarkHeader(dark);
  return (
    <header className={styles.header}>
      <button type="button" aria-label="Retour" className={styles.back} onClick={onBack} style={{ color: dark ? '#fff' : '#000' }}>
        ‹
      </button>
      <h1 className={styles.title}>{title}</h1>
    </header>
  );
}

/**
 * An article without restrictions has no type and counts as free.
 */
function isPaid(article: Article): boolean {
  const type = article.restrictions?.type;
  return type === 'PAYING' || type === 'MEMBER';
}

/**
 * The row does not hold its own tick: `checked` comes from the screen's selection and `onCheck`
 * asks the screen to change it, so one confirmation can cover several rows.
 */
interface BookmarkItemProps {
  readonly article: Article;
  readonly mode: DeleteActionType;
  readonly checked: boolean;
  readonly onCheck: () => void;
}

/** One bookmarked article; a tap opens it, the heart removes it. */
export function BookmarkItem({ article, mode, checked, onCheck }: BookmarkItemProps) {
  const container = useContainer();
  const userCubit = useDependency(UserCubit);
  const dark = useIsDarkMode();
  // A missing id becomes the empty text, and `open` then does nothing.
  const id = article.id ?? '';
  const picture = article.promoItems?.basic?.url?.small?.url;
  const section = article.taxonomy?.sections?.[0]?.name ?? '';
  const deleting = mode === DeleteActionType.deleting;
  const open = () => {
    if (id !== '') void showSingleArticleModal({ container }, id);
  };
  return (
    <div className={styles.item} data-testid="bookmark-item" data-article-id={id}>
      <div className={styles.top}>
        <button type="button" className={styles.headline} onClick={open}>
          {isPaid(article) && (
            <span className={styles.paid}>
              <PaidArticleIcon size={16} />
            </span>
          )}
          {article.headline ?? ''}
        </button>
        {picture && (
          <div className={styles.picture}>
            <OptimizedImageWidget url={picture} widthFraction={0.3} fit="cover" width={150} height={100} style={{ borderRadius: 5 }} />
            {article.isVideoArticle && (
              <span className={styles.play}>
                <VideoPlayIcon size={40} />
              </span>
            )}
            {deleting && (
              <label className={styles.veil}>
                <input type="checkbox" aria-label={`Sélectionner « ${article.headline ?? ''} »`} checked={checked} onChange={onCheck} className={styles.check} />
              </label>
            )}
          </div>
        )}
        {!picture && deleting && (
          <input type="checkbox" aria-label={`Sélectionner « ${article.headline ?? ''} »`} checked={checked} onChange={onCheck} className={styles.check} />
        )}
      </div>
      <div className={styles.bottom} onClick={open}>
        {/* The feed rows' greys, which read at 4.5:1 on either page. */}
        <span className={styles.section} style={{ color: dark ? '#9e9e9e' : '#707070' }}>
          {section}
        </span>
        <button
          type="button"
          aria-label="Retirer des favoris"
          className={styles.heart}
          onClick={(event) => {
            // The heart lies inside the bottom bar, whose own click opens the article; without
            // this, removing a bookmark would also open it.
            event.stopPropagation();
            void userCubit.handleBookmarkArticle(id);
          }}
        >
          <BookmarkIcon bookmarked />
        </button>
      </div>
    </div>
  );
}

/** A row that a swipe to the left removes from the bookmarks, uncovering the bin. */
export function DismissibleBookmarkItem(props: BookmarkItemProps) {
  // A drag goes through three steps: pointer down notes the origin, moves settle the axis and
  // shift the row, and pointer up either removes the row or sends it back.
  const userCubit = useDependency(UserCubit);
  const brand = argbToCss(useAppWideTheme().brandColor);
  const row = useRef<HTMLDivElement>(null);
  // A ref and not state, because each move needs the current value at once and noting it should
  // not redraw the row. `horizontal` is undefined until the finger has moved far enough to tell.
  // While this is set the row follows the finger without a transition.
  const start = useRef<{ x: number; y: number; id: number; horizontal: boolean | undefined } | undefined>(undefined);
  // Zero at rest and negative when moved to the left; it is never positive.
  const [offset, setOffset] = useState(0);
  const [dismissed, setDismissed] = useState(false);

  const onPointerDown = (event: ReactPointerEvent) => {
    // A row on its way out takes no new drag, which would otherwise fight with the slide.
    if (dismissed) return;
    start.current = { x: event.clientX, y: event.clientY, id: event.pointerId, horizontal: undefined };
  };
  const onPointerMove = (event: ReactPointerEvent) => {
    const from = start.current;
    // Ignores moves without a preceding press and those of a second finger.
    if (!from || from.id !== event.pointerId) return;
    const dx = event.clientX - from.x;
    const dy = event.clientY - from.y;
    // The axis is decided once, beyond 8 pixels, and then kept for the whole gesture. A move of -6
    // and 5 measures about 7.8 and decides nothing; -8 and 5 measures about 9.4 and is horizontal.
    // A vertical gesture never shifts the row, so scrolling the list leaves it in place.
    if (from.horizontal === undefined && Math.hypot(dx, dy) > 8) {
      from.horizontal = Math.abs(dx) > Math.abs(dy);
      // With the pointer captured, the row keeps receiving moves when the finger strays off it.
      // The optional call allows for environments without this method, such as jsdom.
      if (from.horizontal) row.current?.setPointerCapture?.(event.pointerId);
    }
    // Dragging to the right is held at 0, since a swipe to the left is the one that removes.
    if (from.horizontal) setOffset(Math.min(0, dx));
  };
  const onPointerEnd = (event: ReactPointerEvent) => {
    const from = start.current;
    // Cleared before any state changes, so that the next render finds no drag and animates the row
    // to its final place.
    start.current = undefined;
    // A tap or a vertical gesture ends here, with the offset still at 0.
    if (!from || from.id !== event.pointerId || !from.horizontal) return;
    const width = row.current?.offsetWidth ?? 1;
    const dx = Math.min(0, event.clientX - from.x);
    // The distance must exceed a tenth of the width: on a row of 400 pixels, 40 puts it back and
    // 41 removes it.
    if (-dx > width * dismissThreshold) {
      setDismissed(true);
      // Slides the row out by its full width; the offset returns to 0 when the transition ends,
      // and the row then renders nothing.
      setOffset(-width);
      // The row goes at once; a removal that did not reach the server brings it back, as the heart refills.
      void userCubit
        .removeArticleFromBookmarks(props.article.id ?? '')
        .catch(() => false)
        .then((removed) => {
          // After a success the row stays hidden until the list no longer holds its article. A
          // rejection has been turned into false, so it restores the row just as a refused removal
          // does.
          if (removed) return;
          setDismissed(false);
          setOffset(0);
        });
    } else setOffset(0);
  };

  // Both conditions together mean that the slide has finished. While it runs the offset is still
  // negative, and the row must stay for the animation to be seen.
  if (dismissed && offset === 0) return null;
  return (
    <div className={styles.dismissible} data-testid="dismissible-bookmark" style={{ background: offset < 0 ? brand : undefined }}>
      <span aria-hidden="true" className={styles.bin} style={{ backgroundImage: `url("${assetUrl('assets/icons/bin.svg')}")` }} />
      <div
        ref={row}
        className={styles.slide}
        style={{ transform: `translateX(${offset}px)`, transition: start.current ? 'none' : 'transform 200ms ease-out' }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onTransitionEnd={() => {
          // The transition also ends after a short swipe springs back, and then there is nothing
          // to do.
          if (dismissed) setOffset(0);
        }}
      >
        <BookmarkItem {...props} />
      </div>
    </div>
  );
}

export interface MaZQBookmarksScreenProps {
  /** Closes the screen. */
  readonly onBack: () => void;
}

/** "Mes favoris": the reader's bookmarked articles, newest first, with swipe and multiple removal. */
export function MaZQBookmarksScreen({ onBack }: MaZQBookmarksScreenProps) {
  const userCubit = useDependency(UserCubit);
  const bookmarksCubit = userCubit.bookmarksCubit;
  // The screen needs the articles in the holder's state, so an object that merely has
  // `getBookmarksData` is refused here instead of failing further down.
  if (!(bookmarksCubit instanceof BookmarksCubit)) throw new Error('The bookmarks screen shows the articles of a BookmarksCubit');
  const articles = useHolderSelector(bookmarksCubit, (state) => state.articles);
  const [mode, setMode] = useState(DeleteActionType.none);
  const [loading, setLoading] = useState(false);
  const [selection, setSelection] = useState<readonly string[]>([]);
  // Tells the asynchronous steps below whether the screen is still there when they resume.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because the ref outlives a cleanup: when the effect runs a second time, as in
    // React's strict mode, it would otherwise stay false and the loader would never go.
    mounted.current = true;
    setLoading(true);
    let timer: ReturnType<typeof setTimeout> | undefined;
    void userCubit
      .getArticleBookmarkIds()
      .catch(() => undefined)
      .then(() => {
        // The loader stays for one second after the read has ended, whether it succeeded or
        // failed.
        timer = setTimeout(() => {
          if (mounted.current) setLoading(false);
        }, 1000);
      });
    // Clearing the timer covers a screen closed during that second. If it closes before the read
    // ends, the timer does not exist yet and is created afterwards, which is why its callback
    // checks `mounted` too.
    return () => {
      mounted.current = false;
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [userCubit]);

  // The status bar takes the page's background while the page is shown.
  const dark = useIsDarkMode();
  useStatusBar(argbToCss(useColorScheme().scaffoldBackground), dark ? 'light' : 'dark');

  // Reversing works in place, so it is done on a copy; otherwise it would turn round the array
  // held in the cubit's state.
  const newestFirst = useMemo(() => [...articles].reverse(), [articles]);

  const confirmDelete = async () => {
    setMode(DeleteActionType.confirmDelete);
    // The ticks are kept aside before they are cleared, so the edit mode closes at once while the
    // removal works on the chosen ids.
    const chosen = selection;
    setSelection([]);
    // Confirming without a tick just leaves the edit mode: no loader, no write.
    if (chosen.length === 0) return;
    setLoading(true);
    await userCubit.removeMultipleArticlesFromBookmarks(chosen);
    // Once the screen has closed there is no loader left to clear, and the reload for its sake is
    // skipped.
    if (!mounted.current) return;
    try {
      // Rejects when there are ids and none of their articles can be fetched; with some missing,
      // or with no bookmark left, it succeeds and the loader goes.
      await bookmarksCubit.getBookmarksData();
      if (mounted.current) setLoading(false);
    } catch {
      // The loader stays while the list cannot be reloaded; the next opening reads it again.
    }
  };

  // Works from the current selection, so quick ticks in a row do not overwrite each other. With A1
  // and C3 ticked, toggling A1 leaves C3, and toggling it again gives C3, A1.
  const toggle = (id: string) => setSelection((current) => (current.includes(id) ? current.filter((each) => each !== id) : [...current, id]));

  return (
    <VisibilityDetectorOneShot visibilityKey="myBookmarks" threshold={0.1} onVisible={() => void TrackingService.logBookmarks()} className={styles.screen}>
      <div className={styles.statusBar} />
      <BookmarksHeader onBack={onBack} />
      <div className={`${styles.editBar} ${articles.length > 0 ? styles.shown : ''}`} data-testid="bookmarks-edit-bar">
        {loading && (
          <span className={styles.loaderSlot}>
            <BookmarksLoader />
          </span>
        )}
        {articles.length > 0 &&
          (mode === DeleteActionType.deleting ? (
            <>
              <button
                type="button"
                className={styles.textButton}
                onClick={() => {
                  setMode(DeleteActionType.cancelDelete);
                  // Without this the old ticks would still be set when the edit mode opens again,
                  // and a confirmation would remove articles the reader had given up on removing.
                  setSelection([]);
                }}
              >
                Annuler
              </button>
              <button type="button" className={styles.textButton} onClick={() => void confirmDelete()}>
                Supprimer
              </button>
            </>
          ) : (
            <button type="button" className={styles.textButton} onClick={() => setMode(DeleteActionType.deleting)}>
              Modifier
            </button>
          ))}
      </div>
      <hr className={styles.divider} />
      <div className={styles.list}>
        {newestFirst.length === 0 ? (
          <p className={styles.empty}>Aucun favori enregistré!</p>
        ) : (
          <>
            {newestFirst.map((article) => (
              <DismissibleBookmarkItem
                key={article.id}
                article={article}
                mode={mode}
                checked={selection.includes(article.id ?? '')}
                onCheck={() => toggle(article.id ?? '')}
              />
            ))}
            <div style={{ height: 'calc(90px + env(safe-area-inset-bottom, 0px))' }} />
          </>
        )}
      </div>
    </VisibilityDetectorOneShot>
  );
}
