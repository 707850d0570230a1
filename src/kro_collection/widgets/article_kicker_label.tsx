import styles from './article_cards.module.css';

const liveRed = '#ea0d0d';
const brandPink = '#bc407d';

/** The small pill of a card's top row: red for "live", the brand's pink otherwise. */
export function ArticleKickerLabel({ label }: { label: string }) {
  const isLive = label.toLowerCase() === 'live';
  return (
    <span className={styles.kicker} data-live={isLive} style={{ background: isLive ? liveRed : brandPink }}>
      {label}
    </span>
  );
}
