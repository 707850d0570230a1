import { act, waitFor, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ApiClient, HttpClient } from '../../kro_common';
import { TestSettings } from '../../kro_common/testing';
import { renderView } from '../../kro_common/widgets/testing/render_view';
import { MemoryStateStore } from '../../platform';
import { DozuzurOzivDraft } from '../state/dozuzur_oziv_draft';
import { DozuzurOzivBloc } from '../state/dozuzur_oziv_bloc';
import { DOZUZUR_OZIV_BLOC } from '../dozuzur_oziv_bloc_token';

/**
 * By default the server answers 200 with an empty body. A test can pass its own answer to hold the
 * upload open, or its own store to start from saved data.
 */
function setUp(options: { answer?: () => Promise<Response>; store?: MemoryStateStore } = {}) {
  const store = options.store ?? new MemoryStateStore();
  const fetch = vi.fn(options.answer ?? (async () => new Response('', { status: 200 })));
  const settings = new TestSettings();
  const bloc = new DozuzurOzivBloc(new ApiClient(new HttpClient({ fetch }), settings), settings, {
    appCheck: { getToken: async () => 'token' },
    draft: new DozuzurOzivDraft(() => store),
  });
  return { bloc, fetch, store };
}

async function renderForm(bloc: DozuzurOzivBloc) {
  const { DozuzurOzivForm } = await import('./dozuzur_oziv_form');
  renderView(<DozuzurOzivForm />, { values: [[DOZUZUR_OZIV_BLOC, bloc]] });
  // Mounting the form adds an event to the bloc; its effects must be rendered before the first
  // assertion.
  await act(() => bloc.settled());
}

/**
 * A string label must match in full, so "Nom *" does not also find "Prénom *".
 */
const input = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const send = () => screen.getByRole('button', { name: 'Envoyer' });
/**
 * Uses queryByText, which gives null when nothing matches, so tests can assert absence too.
 */
const summary = () => screen.queryByText(/Il y a des détails invalides dans les champs/);

/**
 * Sets the whole value in one change event, so the form validates once per call, not once per
 * letter.
 */
function type(label: string, text: string) {
  fireEvent.change(input(label), { target: { value: text } });
}

/**
 * Leaves the phone empty, since it is the one optional field.
 */
function fillRequired() {
  type('Nom *', 'Lemaire');
  type('Prénom *', 'Élise');
  type('Adresse E-mail *', 'elise@exemple.be');
  type('Titre *', 'Un titre');
  type('Sujet *', 'Un sujet');
}

/** Picks the files and waits until their leading bytes are checked and `done` holds. */
async function pick(done: () => void, ...files: File[]) {
  fireEvent.change(screen.getByTestId('dozuzur-oziv-file-input'), { target: { files } });
  await waitFor(done);
}

/**
 * Pads with zeros to exactly the asked size; a size below 4 would throw for a negative array
 * length.
 */
const jpeg = (size: number) => new Uint8Array([0xff, 0xd8, 0xff, 0xe0, ...new Uint8Array(size - 4)]);
/**
 * The lead is 4 bytes plus the 8 letters of the text, hence the 12 taken off the size.
 */
const mp4 = (size: number) => new Uint8Array([0, 0, 0, 0x20, ...new TextEncoder().encode('ftypisom'), ...new Uint8Array(size - 12)]);
const png = () => new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

describe('DozuzurOzivForm', () => {
  it('shows no error and a grey "Envoyer" before the first change, then every required error after one letter', async () => {
    const { bloc } = setUp();
    await renderForm(bloc);
    expect(screen.queryByText('Le prénom est requis')).toBeNull();
    expect(summary()).toBeNull();
    expect(send()).toHaveAttribute('aria-disabled', 'true');

    type('Nom *', 'L');
    for (const text of ['Le prénom est requis', "L'adresse e-mail est requis", 'Le titre est requis', 'Le sujet est requis']) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
    // The single letter satisfies the last name, so only the four untouched required fields
    // complain.
    expect(screen.queryByText('Le nom est requis.')).toBeNull();
    expect(summary()).toBeInTheDocument();
  });

  it('enables "Envoyer" with the five required fields and no phone, and a bad phone blocks the send', async () => {
    const { bloc, fetch } = setUp();
    await renderForm(bloc);
    fillRequired();
    expect(send()).toHaveAttribute('aria-disabled', 'false');
    expect(summary()).toBeNull();

    type('Téléphone', '12');
    expect(screen.getByText('Le numéro de téléphone doit être un numéro belge valide.')).toBeInTheDocument();
    // The click does reach the button, which is not natively disabled; the request must be stopped
    // in code.
    fireEvent.click(send());
    await act(() => bloc.settled());
    expect(fetch).not.toHaveBeenCalled();
  });

  it('lists attachments, totals two or more, and disables every control while uploading', async () => {
    // Filled with the resolver once fetch is called, so the upload stays pending until the test
    // answers it.
    let answer: (response: Response) => void = () => undefined;
    const { bloc } = setUp({ answer: () => new Promise<Response>((resolve) => (answer = resolve)) });
    await renderForm(bloc);
    fillRequired();
    await pick(() => expect(screen.getAllByTestId('dozuzur-oziv-file')).toHaveLength(1), new File([jpeg(1024)], 'un.jpg', { type: 'image/jpeg' }));
    // 1024 bytes read as 1.0 KiB, and one file alone shows no total.
    expect(screen.getByText('un.jpg 1.0 KiB')).toBeInTheDocument();
    expect(screen.queryByText(/^Total : /)).toBeNull();
    // 1024 + 2048 = 3072 bytes, which is 3.0 KiB; the second row makes the total appear.
    await pick(() => expect(screen.getByText('Total : 3.0 KiB')).toBeInTheDocument(), new File([mp4(2048)], 'deux.mp4', { type: 'video/mp4' }));

    fireEvent.click(send());
    // Only flushes pending work, because the upload itself cannot finish before the answer below.
    await act(async () => undefined);
    expect(within(send()).getByRole('progressbar')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Choisissez un fichier' })).toHaveAttribute('aria-disabled', 'true');
    for (const button of screen.getAllByRole('button', { name: /^Supprimer / })) expect(button).toBeDisabled();
    expect(input('Titre *')).toBeDisabled();
    await act(async () => {
      answer(new Response('', { status: 200 }));
      await bloc.settled();
    });
    expect(screen.getByText('Merci, votre soumission a été envoyée !')).toBeInTheDocument();
  });

  it('shows the refused files in one dialog that a tap beside it closes', async () => {
    const { bloc } = setUp();
    await renderForm(bloc);
    await pick(
      () => expect(screen.getByRole('alertdialog')).toBeInTheDocument(),
      new File([], 'vide.jpg', { type: 'image/jpeg' }),
      new File(['x'], 'notes.txt', { type: 'text/plain' }),
      new File(['Liste des courses'], 'photo.jpg', { type: 'image/jpeg' }),
      new File([png()], 'ok.png', { type: 'image/png' }),
    );
    const dialog = screen.getByRole('alertdialog');
    expect(within(dialog).getByText('Fichiers non compatibles')).toBeInTheDocument();
    expect(dialog).toHaveTextContent('- vide.jpg (fichier vide)');
    expect(dialog).toHaveTextContent('- notes.txt (non supporté)');
    // A text file given a picture's name and type is no picture.
    expect(dialog).toHaveTextContent('- photo.jpg (non supporté)');
    // Of the four picked files only ok.png became a row; one refusal does not drop the rest of the
    // pick.
    expect(screen.getAllByTestId('dozuzur-oziv-file')).toHaveLength(1);
    // The dialog's parent element stands for the area beside it.
    fireEvent.click(dialog.parentElement!);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
