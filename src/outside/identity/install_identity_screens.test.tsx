/*
 * Drives the identity screens from end to end: a call on the method channel opens the real screen,
 * a simulated reader fills it in, and a fake fetch plays the identity service. The tests then look
 * at three things: the reply to the channel call, the requests sent, and what the page shows.
 * `install` prepares that setting and its `call` opens a screen, whose reply stays pending until
 * the reader signs in or cancels.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MethodChannel, MethodChannelRegistry } from '../../platform';
import { installIdentityScreens } from './install_identity_screens';

/**
 * What the fake service does with a request: answer with a status and a body, or 'offline', where
 * the fetch itself fails.
 */
type Reply = { status: number; json?: unknown } | 'offline';

/**
 * `reply` is asked again at each request, so a test can refuse the first try and accept the next,
 * or decide by the address sent.
 */
function install(reply: (body: Record<string, unknown>, url: string) => Reply) {
  const requests: Array<{ url: string; body: Record<string, unknown> }> = [];
  const uninstall = installIdentityScreens({
    identityApiBaseUrl: 'https://id.exemple.test',
    fetch: async (url, init) => {
      const body = JSON.parse(String(init.body)) as Record<string, unknown>;
      // Recorded before the answer is chosen, so a request that then fails offline is in the list
      // too.
      requests.push({ url, body });
      const answer = reply(body, url);
      // The browser's fetch rejects with a TypeError when the network fails, while an HTTP error
      // status still resolves.
      if (answer === 'offline') throw new TypeError('Failed to fetch');
      return new Response(JSON.stringify(answer.json ?? {}), { status: answer.status });
    },
  });
  const channel = new MethodChannel('kro_piano/authentication');
  // The screen mounts a root of its own; opening it inside act() lets React flush that first render.
  const call = async (method: string) => {
    let reply!: Promise<string | null>;
    await act(async () => {
      reply = channel.invokeMethod<string | null>(method, { isProduction: true, aid: 'TestAid001' });
      // Marks a rejection as handled, since the test may attach its own expectation later. `reply`
      // itself still rejects for whoever awaits it.
      reply.catch(() => {});
    });
    // Wrapped in an object on purpose. An async function that returned the promise itself would
    // wait for it, and so for a sign-in the test can carry out only after this call has returned.
    return { reply };
  };
  return { uninstall, requests, call };
}

/**
 * The service's snake_case names; the channel replies with `accessToken` and `refreshToken`.
 */
const tokens = { status: 200, json: { access_token: 'access-1', refresh_token: 'refresh-1' } };

afterEach(() => MethodChannelRegistry.clear());

describe('installIdentityScreens', () => {
  it('registers nothing until installed', () => {
    // Importing the module must not register a handler; only the install call may.
    expect(MethodChannelRegistry.hasHandler('kro_piano/authentication')).toBe(false);
    install(() => tokens);
    expect(MethodChannelRegistry.hasHandler('kro_piano/authentication')).toBe(true);
  });

  it('answers "login" with the JSON text of both tokens once the reader signed in, and closes', async () => {
    const user = userEvent.setup();
    const { call, requests } = install(() => tokens);
    const { reply } = await call('login');
    // The screen's code arrives through a dynamic import, so the first lookup has to wait. Once
    // one field is there, the others can be read at once.
    await user.type(await screen.findByLabelText('Adresse e-mail'), 'camille.martin@exemple.fr');
    await user.type(screen.getByLabelText('Mot de passe'), 'Norvane-2025');
    await user.click(screen.getByRole('button', { name: 'Se connecter' }));
    await expect(reply).resolves.toBe(JSON.stringify({ accessToken: 'access-1', refreshToken: 'refresh-1' }));
    // The whole body is compared, which also proves that the empty name fields are not sent at
    // sign-in.
    expect(requests).toEqual([
      {
        url: 'https://id.exemple.test/id/api/v1/identity/login/token',
        body: { aid: 'TestAid001', email: 'camille.martin@exemple.fr', password: 'Norvane-2025' },
      },
    ]);
    // Closing queues the unmounting as a microtask, so the test waits rather than count on the
    // dialog being gone as soon as the reply settles.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  it('answers nothing when the reader cancels', async () => {
    const user = userEvent.setup();
    const { call, requests } = install(() => tokens);
    const { reply } = await call('login');
    await user.click(await screen.findByRole('button', { name: 'Annuler' }));
    // Cancelling is an ordinary outcome for the caller: the reply resolves with null and does not
    // reject.
    await expect(reply).resolves.toBeNull();
    expect(requests).toHaveLength(0);
  });

  it.each([
    { reply: { status: 401 } as Reply, message: 'Adresse e-mail ou mot de passe incorrect.' },
    { reply: { status: 503 } as Reply, message: 'Le service est momentanément indisponible. Veuillez réessayer.' },
    { reply: 'offline' as Reply, message: 'Le service est momentanément indisponible. Veuillez réessayer.' },
  ])('stays open with "$message" and lets the reader try again', async ({ reply, message }) => {
    const user = userEvent.setup();
    // The first request gets the failure of the row, later ones get tokens.
    let first = true;
    const { call } = install(() => {
      const answer = first ? reply : tokens;
      first = false;
      return answer;
    });
    const { reply: result } = await call('login');
    await user.type(await screen.findByLabelText('Adresse e-mail'), 'camille.martin@exemple.fr');
    // Four characters are enough here: the minimum of 8 applies at registration, so this password
    // reaches the service.
    await user.type(screen.getByLabelText('Mot de passe'), 'faux');
    await user.click(screen.getByRole('button', { name: 'Se connecter' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    // Clicked again without typing, which shows that the form kept its values and that the button
    // was enabled again after the failure.
    await user.click(screen.getByRole('button', { name: 'Se connecter' }));
    await expect(result).resolves.toContain('access-1');
  });

  it('registers with names through "register" and reports an address already taken', async () => {
    const user = userEvent.setup();
    // The address decides the answer, so correcting that one field is what makes the second try
    // pass. The status 201 checks that a success other than 200 is accepted.
    const { call, requests } = install((body) => (body['email'] === 'camille.martin@exemple.fr' ? { status: 409 } : { ...tokens, status: 201 }));
    const { reply } = await call('register');
    expect(await screen.findByRole('heading', { name: 'Créer un compte' })).toBeInTheDocument();
    await user.type(screen.getByLabelText('Prénom'), 'Léa');
    await user.type(screen.getByLabelText('Nom'), 'Dupont');
    await user.type(screen.getByLabelText('Adresse e-mail'), 'camille.martin@exemple.fr');
    await user.type(screen.getByLabelText('Mot de passe'), 'un-mot-de-passe');
    await user.click(screen.getByRole('button', { name: 'Créer mon compte' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Un compte existe déjà avec cette adresse e-mail.');
    // Typing adds to what is in the field, so the refused address has to be cleared first. The
    // names and the password remain from the first try.
    await user.clear(screen.getByLabelText('Adresse e-mail'));
    await user.type(screen.getByLabelText('Adresse e-mail'), 'lea.dupont@exemple.fr');
    await user.click(screen.getByRole('button', { name: 'Créer mon compte' }));
    await expect(reply).resolves.toContain('refresh-1');
    // Looks at the last request, since the refused one was recorded before it.
    expect(requests.at(-1)).toMatchObject({
      url: 'https://id.exemple.test/id/api/v1/identity/register',
      body: { first_name: 'Léa', last_name: 'Dupont', email: 'lea.dupont@exemple.fr' },
    });
  });

  it('refuses a second sign-in while the screen is up', async () => {
    const { call } = install(() => tokens);
    const { reply: first } = await call('login');
    await screen.findByRole('dialog');
    // The refusal holds across modes: "register" is turned away while "login" is open, because
    // both share one open flag.
    await expect((await call('register')).reply).rejects.toMatchObject({ code: 'already_active' });
    await act(async () => {
      screen.getByRole('button', { name: 'Annuler' }).click();
    });
    // The refused call must leave the first one untouched, which still gets its own answer.
    await expect(first).resolves.toBeNull();
  });

  // In each row `wrong` is the label of the topmost field in error, and the first message is the
  // one that belongs to it.
  it.each([
    { name: 'empty fields', email: '', password: '', messages: ['Indiquez votre adresse e-mail.', 'Indiquez votre mot de passe.'], wrong: 'Adresse e-mail' },
    { name: '"pas-un-email"', email: 'pas-un-email', password: 'Norvane-2025', messages: ['Saisissez une adresse e-mail valide, par exemple nom@exemple.fr.'], wrong: 'Adresse e-mail' },
    { name: 'no password', email: 'camille.martin@exemple.fr', password: '', messages: ['Indiquez votre mot de passe.'], wrong: 'Mot de passe' },
  ])('sends nothing with $name, says why beside the field and puts the focus on it', async ({ email, password, messages, wrong }) => {
    const user = userEvent.setup();
    const { call, requests } = install(() => tokens);
    const { reply } = await call('login');
    // A value left empty in the row is not typed, so the field stays as the screen opened it.
    if (email) await user.type(await screen.findByLabelText('Adresse e-mail'), email);
    if (password) await user.type(await screen.findByLabelText('Mot de passe'), password);
    await user.click(await screen.findByRole('button', { name: 'Se connecter' }));
    for (const message of messages) expect(screen.getByText(message)).toBeInTheDocument();
    expect(screen.getByLabelText(wrong)).toHaveAttribute('aria-invalid', 'true');
    // Checks the link through `aria-describedby`, not just that the text is somewhere on the page.
    expect(screen.getByLabelText(wrong)).toHaveAccessibleDescription(messages[0] ?? '');
    expect(screen.getByLabelText(wrong)).toHaveFocus();
    // The alert is kept for refusals by the service; field errors must not raise it.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(requests).toHaveLength(0);
    await user.click(screen.getByRole('button', { name: 'Annuler' }));
    await expect(reply).resolves.toBeNull();
  });

  it('asks new readers for their names and a password of 8 characters before registering', async () => {
    const user = userEvent.setup();
    const { call, requests } = install(() => ({ ...tokens, status: 201 }));
    const { reply } = await call('register');
    await user.type(await screen.findByLabelText('Adresse e-mail'), 'lea.dupont@exemple.fr');
    // Five characters, below the minimum of 8, while the address is valid. Three fields are
    // therefore in error and the e-mail field is not.
    await user.type(screen.getByLabelText('Mot de passe'), 'court');
    await user.click(screen.getByRole('button', { name: 'Créer mon compte' }));
    expect(screen.getByText('Indiquez votre prénom.')).toBeInTheDocument();
    expect(screen.getByText('Indiquez votre nom.')).toBeInTheDocument();
    expect(screen.getByText('Le mot de passe doit compter au moins 8 caractères.')).toBeInTheDocument();
    // The first name is the topmost field in error, so it takes the focus from the button just
    // clicked.
    expect(screen.getByLabelText('Prénom')).toHaveFocus();
    expect(requests).toHaveLength(0);
    await user.click(screen.getByRole('button', { name: 'Annuler' }));
    await expect(reply).resolves.toBeNull();
  });

  it('closes with Escape like "Annuler" and gives the focus back to what opened it', async () => {
    const user = userEvent.setup();
    const opener = document.createElement('button');
    document.body.append(opener);
    // The opener must hold the focus before the screen opens, or there would be nothing to give it
    // back to.
    opener.focus();
    const { call } = install(() => tokens);
    const { reply } = await call('login');
    expect(await screen.findByLabelText('Adresse e-mail')).toHaveFocus();
    await user.keyboard('{Escape}');
    await expect(reply).resolves.toBeNull();
    await waitFor(() => expect(opener).toHaveFocus());
    // Added to the page by hand, outside what Testing Library renders, so the test removes it
    // itself.
    opener.remove();
  });
});
