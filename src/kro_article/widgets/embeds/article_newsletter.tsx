import { useCallback, useEffect, useRef, useState } from 'react';
import { AutosizingWebView, useOptionalDependency } from '../../../kro_common';
import { NEWSLETTER_FORMS, type NewsletterForm } from '../../services/article_collaborators';
import { ArticleElementVerticalPadding } from '../article_paddings';
import { maxPlainHeight } from './article_webview';

/** How often, and for how long at most, the block looks for the keyboard after a tap. */
export const keyboardWatchIntervalMs = 20;
export const keyboardWatchLimitMs = 3000;

/** The zone a newsletter block asks forms for. */
export function newsletterZoneId(newsletterId: string): string {
  return `${newsletterId}_app`;
}

/**
 * Whether the on-screen keyboard is up for the form: the screen's bottom
 * inset (the visual viewport shorter than the window), or, where a browser
 * reports no inset, a field of the form holding the focus.
 */
export function keyboardShownFor(frame: HTMLIFrameElement | null, win: Window = window): boolean {
  const viewport = win.visualViewport;
  if (viewport && win.innerHeight - viewport.height > 0) return true;
  return frame !== null && win.document.activeElement === frame;
}

/** The form page, as tall as its content, on a transparent background. */
export function ArticleNewsletterWebview({ url }: { url: string }) {
  const [height, setHeight] = useState(1);
  const onHeight = useCallback((reported: number) => {
    if (reported > 0) setHeight(Math.min(maxPlainHeight, reported));
  }, []);
  return (
    <ArticleElementVerticalPadding>
      <div data-testid="article-newsletter-webview" style={{ height, contain: 'paint' }}>
        <AutosizingWebView
          url={url}
          height={height}
          onHeight={onHeight}
          script="document.body.style.backgroundColor = 'transparent';"
          title="Inscription à la newsletter"
        />
      </div>
    </ArticleElementVerticalPadding>
  );
}

export interface ArticleNewsletterProps {
  readonly newsletterId: string;
  /** The article's section names, the most precise first. */
  readonly sectionNames: readonly string[];
  /** Scrolls the article so that the block shows above the keyboard. */
  readonly onScrollTo?: (block: HTMLElement) => void;
}

function scrollIntoView(block: HTMLElement): void {
  block.scrollIntoView({ block: 'center', behavior: 'smooth' });
}

/**
 * The newsletter sign-up: the Composer form made for this block's zone, once
 * it arrives. A tap in the form watches for the keyboard (one watch at a time,
 * for a few seconds at most) and scrolls the block into view once it shows.
 */
export function ArticleNewsletter({ newsletterId, sectionNames, onScrollTo = scrollIntoView }: ArticleNewsletterProps) {
  const forms = useOptionalDependency(NEWSLETTER_FORMS);
  const [form, setForm] = useState<NewsletterForm | undefined>(undefined);
  const block = useRef<HTMLDivElement>(null);
  const watch = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  // Each watch has its number: a watch started before the latest one never runs.
  const watchRound = useRef(0);
  const stopWatch = useCallback(() => {
    clearInterval(watch.current);
    watch.current = undefined;
    watchRound.current += 1;
  }, []);

  const [request] = useState(() => ({ sections: [...sectionNames], zone: newsletterZoneId(newsletterId) }));
  useEffect(() => {
    if (!forms) return;
    let live = true;
    forms.getNewsletterForm(request.sections, request.zone).then(
      (answer) => {
        if (live && answer?.containerSelector === request.zone && answer.url) setForm(answer);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [forms, request]);

  useEffect(() => stopWatch, [stopWatch]);

  const startWatch = useCallback(() => {
    stopWatch();
    const round = watchRound.current;
    const started = Date.now();
    requestAnimationFrame(() => {
      if (!block.current || round !== watchRound.current) return;
      watch.current = setInterval(() => {
        const element = block.current;
        if (!element || Date.now() - started > keyboardWatchLimitMs) {
          stopWatch();
          return;
        }
        if (keyboardShownFor(element.querySelector('iframe'))) {
          stopWatch();
          onScrollTo(element);
        }
      }, keyboardWatchIntervalMs);
    });
  }, [stopWatch, onScrollTo]);

  // A tap inside the form's page reaches only that page: the app sees the focus go into the frame.
  useEffect(() => {
    const onBlur = () => {
      setTimeout(() => {
        const active = document.activeElement;
        if (active instanceof HTMLIFrameElement && block.current?.contains(active)) startWatch();
      }, 0);
    };
    window.addEventListener('blur', onBlur);
    return () => window.removeEventListener('blur', onBlur);
  }, [startWatch]);

  if (!form?.url) return null;
  return (
    <div data-testid="article-newsletter" data-zone={request.zone} ref={block} onPointerUp={startWatch}>
      <ArticleNewsletterWebview url={form.url} />
    </div>
  );
}
