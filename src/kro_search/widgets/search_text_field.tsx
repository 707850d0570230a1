/*
 * Draws the search field and turns typing, submitting and clearing into bloc events. The
 * controller owns the text and the input only mirrors it, so a change goes to the controller first
 * and comes back through the subscription. Typing restarts the shared debouncer, while submitting
 * or clearing cancels it.
 */
import { useRef, useSyncExternalStore } from 'react';
import { useDependency } from '../../platform';
import { LiveSearchFetchRequested, SearchFetchRequested } from '../state/search_state';
import { liveSearchDebouncer } from './live_search_debouncer';
import type { SearchTextController } from './search_text_controller';
import styles from './search.module.css';
import { SEARCH_BLOC } from '../search_bloc_token';

/** Follows the controller's text. */
export function useControllerText(controller: SearchTextController): string {
  // The snapshot is a string and compared by value, so a notification redraws the component only
  // when the text differs.
  return useSyncExternalStore(
    (onChange) => controller.subscribe(onChange),
    () => controller.text,
  );
}

/**
 * Hidden from assistive technology, as the button around it carries the label; the stroke takes
 * the button's text colour.
 */
function MagnifierIcon() {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="m15.5 15.5 5 5" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}

function ClearIcon() {
  return (
    <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M6 6l12 12M18 6 6 18" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The one-line search field: suggestions 400 ms after the last change, a full
 * search from the keyboard's action key (trimmed) or the magnifier (as typed).
 */
export function SearchTextField({ controller }: { controller: SearchTextController }) {
  const bloc = useDependency(SEARCH_BLOC);
  const text = useControllerText(controller);
  const input = useRef<HTMLInputElement>(null);

  const submit = (query: string) => {
    // Cancel before searching: for a change at 0 ms and a submit at 200 ms, the suggestions would
    // otherwise be asked at 400 ms, after the search.
    liveSearchDebouncer().cancel();
    bloc.add(new SearchFetchRequested(query));
    // Dropping the focus also closes an on-screen keyboard.
    input.current?.blur();
  };

  return (
    <form
      role="search"
      className={styles.field}
      onSubmit={(event) => {
        // Keeps the browser from submitting the form itself and reloading the page.
        event.preventDefault();
        const trimmed = controller.text.trim();
        // Text of spaces alone starts no search from the keyboard. For " foot " the query is
        // "foot", while the field keeps its spaces.
        if (trimmed === '') return;
        submit(trimmed);
      }}
    >
      <button
        type="button"
        className={styles.fieldIcon}
        aria-label="Lancer la recherche"
        onClick={() => {
          if (controller.text === '') return;
          submit(controller.text);
        }}
      >
        <MagnifierIcon />
      </button>
      <input
        ref={input}
        type="text"
        inputMode="search"
        className={styles.input}
        aria-label="Rechercher"
        placeholder="Rechercher"
        enterKeyHint="search"
        autoComplete="on"
        autoCorrect="on"
        spellCheck
        value={text}
        onChange={(event) => {
          // The setter notifies at once, which gives the controlled input its new value; without
          // it React would put the old text back.
          controller.text = event.target.value;
          const typed = event.target.value;
          liveSearchDebouncer().restart(() => bloc.add(new LiveSearchFetchRequested(typed)));
        }}
      />
      {text !== '' && (
        <button
          type="button"
          className={styles.fieldIcon}
          aria-label="Effacer"
          onClick={() => {
            // Emptying the field asks for nothing, not even the pending suggestions.
            liveSearchDebouncer().cancel();
            // Notifies the field, which redraws empty and drops this button.
            controller.text = '';
          }}
        >
          <ClearIcon />
        </button>
      )}
    </form>
  );
}
