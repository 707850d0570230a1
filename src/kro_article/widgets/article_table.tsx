/*
 * Draws a table from header cells and body rows, each cell reduced to plain text by cellText and
 * cut to two lines. Rows are drawn as they come: their lengths are not evened out against the
 * header. A missing header leaves an empty coloured row, and missing rows leave an empty body.
 */
import type { TableElement } from '../../kro_common';
import { MediumHorizontalPadding } from './article_paddings';
import { useArticleColors } from './article_colors';
import { manuale } from './article_typography';

/**
 * These properties work together: the line clamp needs the -webkit-box display, the vertical
 * orientation and the hidden overflow. They sit on a span inside the cell because setting display
 * on the cell itself would take it out of the table layout.
 */
const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical' as const,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

/** Cell texts are plain texts: the table shows what the cell says, never its markup. */
function cellText(cell: TableElement | undefined): string {
  // A missing cell or missing content becomes an empty text. Parsing into a separate document
  // decodes entities and drops tags without running scripts, so a bold 12 comes out as plain 12.
  const content = cell?.content ?? '';
  return new DOMParser().parseFromString(content, 'text/html').body.textContent ?? '';
}

/** A data table (element kind "table"): header cells on the brand colour, then the body rows. */
export function ArticleTable({ header, rows }: { header?: readonly TableElement[]; rows?: readonly (readonly TableElement[])[] }) {
  const { brand } = useArticleColors();
  // Shared by the outer frame and the cells. The frame is a div because a table with collapsed
  // borders ignores border-radius; its hidden overflow clips the corner cells.
  const border = '0.5px solid var(--kro-text, #000000)';
  return (
    <MediumHorizontalPadding>
      <div style={{ border, borderRadius: 8, overflow: 'hidden' }}>
        <table data-testid="article-table" style={{ width: '100%', borderCollapse: 'collapse', fontFamily: manuale }}>
          <thead>
            <tr style={{ height: 50, background: brand }}>
              {(header ?? []).map((cell, index) => (
                <th key={index} style={{ color: '#ffffff', fontWeight: 700, textAlign: 'center', verticalAlign: 'middle', border, padding: 4 }}>
                  <span style={twoLines}>{cellText(cell)}</span>
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {(rows ?? []).map((row, rowIndex) => (
              <tr key={rowIndex}>
                {row.map((cell, index) => (
                  <td key={index} style={{ textAlign: 'center', verticalAlign: 'middle', border, padding: 4 }}>
                    <span style={twoLines}>{cellText(cell)}</span>
                  </td>
                ))}
              </tr>
            ))}
          </tbody>
        </table>
      </div>
    </MediumHorizontalPadding>
  );
}
