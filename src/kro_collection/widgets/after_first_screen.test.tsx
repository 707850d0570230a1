/*
 * Checks when `AfterFirstScreen` switches from its placeholder to its children. The tests hand a
 * `FirstScreen` to the rendered tree under the `FIRST_SCREEN` key, or leave it out, and then look
 * at which of two paragraphs is in the document. Calling `markShown` is what moves a waiting block
 * on to its content.
 */
import { act, screen } from '@testing-library/react';
import { renderView } from '../../kro_common/widgets/testing/render_view';
import { FIRST_SCREEN, FirstScreen } from '../helpers/first_screen';
import { AfterFirstScreen } from './after_first_screen';

function renderBlock(firstScreen?: FirstScreen, placeholder?: string) {
  return renderView(
    <AfterFirstScreen placeholder={placeholder === undefined ? undefined : <p>{placeholder}</p>}>
      <p>Bloc</p>
    </AfterFirstScreen>,
    { values: firstScreen ? [[FIRST_SCREEN, firstScreen]] : [] },
  );
}

describe('AfterFirstScreen', () => {
  it('shows the placeholder until the first screen is shown, then its content', () => {
    const firstScreen = new FirstScreen();
    renderBlock(firstScreen, 'Place gardée');
    expect(screen.getByText('Place gardée')).toBeInTheDocument();
    expect(screen.queryByText('Bloc')).not.toBeInTheDocument();
    // `act` lets React apply the update that `markShown` triggers before the next assertions read
    // the document.
    act(() => firstScreen.markShown());
    expect(screen.getByText('Bloc')).toBeInTheDocument();
    expect(screen.queryByText('Place gardée')).not.toBeInTheDocument();
  });

  it('draws nothing meanwhile unless given a placeholder', () => {
    const { container } = renderBlock(new FirstScreen());
    // Without a placeholder the component returns its default null, so the rendered wrapper has no
    // children.
    expect(container.firstElementChild).toBeEmptyDOMElement();
  });

  // The cases hold functions, so the `FirstScreen` is built when its test runs and not when the
  // table is read.
  it.each([
    ['a first screen shown already', () => {
      const shown = new FirstScreen();
      shown.markShown();
      return shown;
    }],
    ['no first screen (a later screen)', () => undefined],
  ])('shows its content at once with %s', (_, firstScreen) => {
    renderBlock(firstScreen(), 'Place gardée');
    expect(screen.getByText('Bloc')).toBeInTheDocument();
  });
});
