import { createElement, useMemo, type CSSProperties, type ReactNode } from 'react';
import { ApplicationSettings, LINK_HANDLER, useOptionalDependency } from '../../kro_common';
import { useContainer } from '../../platform';
import { parseArticleHtml, type HtmlElement, type HtmlNode } from '../helpers/article_html';
import { styleFor, type HtmlStyleMap } from '../helpers/html_style_map';

export interface ArticleHtmlViewProps {
  html: string;
  styles: HtmlStyleMap;
  /** Whether a tapped link goes to the app's link decision; inert links keep their colour only. */
  tappableLinks: boolean;
  className?: string;
  testId?: string;
  /** Drawn in a span, to flow within a line of text of its own view (a list entry, a card's text). */
  inline?: boolean;
}

/**
 * Article HTML as views: cleaned (see `parseArticleHtml`), then each kept tag
 * drawn with the view's per-selector style. Links are never followed in
 * place: a tap hands the checked address to the link decision.
 */
export function ArticleHtmlView({ html, styles, tappableLinks, className, testId, inline = false }: ArticleHtmlViewProps) {
  const container = useContainer();
  const siteUrl = container.read(ApplicationSettings).siteUrl;
  const linkHandler = useOptionalDependency(LINK_HANDLER);
  const nodes = useMemo(() => parseArticleHtml(html, siteUrl), [html, siteUrl]);
  const openLink = tappableLinks ? (url: string) => void linkHandler?.handleLink({ container }, url) : undefined;
  return createElement(inline ? 'span' : 'div', { className, style: styles.body, 'data-testid': testId }, ...renderNodes(nodes, [], styles, openLink));
}

function renderNodes(
  nodes: readonly HtmlNode[],
  path: readonly HtmlElement[],
  styles: HtmlStyleMap,
  openLink: ((url: string) => void) | undefined,
): ReactNode[] {
  return nodes.map((node, index) => {
    if (node.kind === 'text') return node.text;
    const elementPath = [...path, node];
    const style: CSSProperties | undefined = styleFor(styles, elementPath);
    const children = renderNodes(node.children, elementPath, styles, openLink);
    switch (node.tag) {
      case 'a': {
        const href = node.href;
        if (href === undefined || openLink === undefined) {
          return (
            <span key={index} style={style} data-html-link="inert">
              {children}
            </span>
          );
        }
        return (
          <a
            key={index}
            href={href}
            title={node.title}
            style={style}
            rel="noopener noreferrer"
            onClick={(event) => {
              event.preventDefault();
              openLink(href);
            }}
          >
            {children}
          </a>
        );
      }
      case 'img':
        return <img key={index} src={node.src} alt={node.alt ?? ''} title={node.title} style={{ maxWidth: '100%', height: 'auto', ...style }} />;
      case 'br':
      case 'hr':
        return createElement(node.tag, { key: index, style });
      case 'td':
      case 'th':
        return createElement(node.tag, { key: index, style, colSpan: node.colSpan, rowSpan: node.rowSpan }, ...children);
      default:
        return createElement(node.tag, { key: index, style, title: node.title }, ...children);
    }
  });
}
