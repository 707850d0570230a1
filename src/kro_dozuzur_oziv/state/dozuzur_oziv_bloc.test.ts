import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient, HttpClient } from '../../kro_common';
import { TestSettings } from '../../kro_common/testing';
import { FirebaseException } from '../../outside/firebase';
import { DozuzurOzivFileItemType } from '../models/dozuzur_oziv_attachment';
import { DozuzurOzivBloc, fileRejectionDialog, type AppCheckTokenSource, type PickedFile } from './dozuzur_oziv_bloc';
import { DozuzurOzivInitialize, DozuzurOzivRemoveFile, DozuzurOzivSubmit } from './dozuzur_oziv_event';
import { DozuzurOzivStatus, maxTotalFileSize, type DozuzurOzivState } from './dozuzur_oziv_state';

const token = 'app-check-token-1234';

function picked(name: string, size: number, type = 'image/jpeg'): PickedFile {
  return { name, size, type, blob: new Blob([new Uint8Array(Math.min(size, 16))], { type }) };
}

function readText(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string);
    reader.onerror = () => reject(reader.error);
    reader.readAsText(blob);
  });
}

interface Sent {
  readonly url: string;
  readonly init: RequestInit;
}

function setUp(options: { appCheck?: AppCheckTokenSource; answer?: () => Response | Promise<Response> } = {}) {
  const sent: Sent[] = [];
  const fetch = vi.fn(async (url: string, init: RequestInit = {}) => {
    sent.push({ url, init });
    return options.answer ? options.answer() : new Response('', { status: 200, statusText: 'OK' });
  });
  const settings = new TestSettings();
  const apiClient = new ApiClient(new HttpClient({ fetch }), settings);
  const appCheck = options.appCheck ?? { getToken: async () => token };
  const bloc = new DozuzurOzivBloc(apiClient, settings, { appCheck });
  const states: DozuzurOzivState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { bloc, sent, settings, states };
}

async function readyBloc(options: Parameters<typeof setUp>[0] = {}) {
  const world = setUp(options);
  world.bloc.add(new DozuzurOzivInitialize());
  await world.bloc.settled();
  return world;
}

/** Fills the six fields and validates them as the form does. */
function fillValidReport(bloc: DozuzurOzivBloc) {
  const { controllers } = bloc.state;
  controllers.lastName.text = 'Lemaire';
  controllers.name.text = 'Élise';
  controllers.email.text = 'elise@exemple.be';
  controllers.phone.text = '';
  controllers.title.text = 'Inondation rue Haute ';
  controllers.subject.text = "L'eau monte depuis ce matin.";
  bloc.validateLastName(controllers.lastName.text);
  bloc.validateName(controllers.name.text);
  bloc.validateEmail(controllers.email.text);
  bloc.validatePhone(controllers.phone.text);
  bloc.validateTitle(controllers.title.text);
  bloc.validateContent(controllers.subject.text);
}

describe('DozuzurOzivBloc', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it('starts disabled and becomes ready once a token arrives, without keeping the token', async () => {
    const { bloc, states } = setUp();
    expect(bloc.state.status).toBe(DozuzurOzivStatus.initial);
    bloc.add(new DozuzurOzivInitialize());
    await bloc.settled();
    expect(bloc.state.status).toBe(DozuzurOzivStatus.ready);
    expect(JSON.stringify(states.map((state) => [state.uploadStatusCode, state.uploadStatusMessage]))).not.toContain(token);
  });

  it.each([
    ['no token', async () => null, 'token error', 'null token'],
    ['an undefined token', async () => undefined, 'token error', 'null token'],
    ['an empty token', async () => '', 'token error', 'empty token'],
    [
      'a Firebase error',
      async () => Promise.reject(new FirebaseException('app-check', 'throttled', 'Too many attempts')),
      'exception throttled',
      '[app-check/throttled] Too many attempts',
    ],
    ['any other error', async () => Promise.reject(new Error('no network')), 'exception', 'no network'],
  ])('%s gives the App Check error', async (_case, getToken, code, message) => {
    const { bloc } = await readyBloc({ appCheck: { getToken } });
    expect(bloc.state.status).toBe(DozuzurOzivStatus.appCheckError);
    expect([bloc.state.uploadStatusCode, bloc.state.uploadStatusMessage]).toEqual([code, message]);
  });

  it('sends one multipart report with the key and token headers, and empties the form 3 s after success', async () => {
    const { bloc, sent, settings, states } = await readyBloc();
    fillValidReport(bloc);
    bloc.addFile([picked('IMG_0001.JPG', 5)]);
    await bloc.settled();
    const controllers = bloc.state.controllers;
    bloc.add(new DozuzurOzivSubmit());
    await bloc.settled();

    expect(sent).toHaveLength(1);
    const [{ url, init }] = sent as [Sent];
    expect(url).toBe(settings.ugc.uploadUrl);
    expect(init.method).toBe('POST');
    expect(init.headers).toEqual({ 'api-key': settings.ugc.apiKey, HTTP_X_FIREBASE_APPCHECK: token, 'X-Firebase-AppCheck': token });
    const body = init.body as FormData;
    expect([...body.keys()]).toEqual(['ugc', 'files']);
    const ugc = body.get('ugc') as File;
    expect(ugc.type).toBe('application/json');
    expect(await readText(ugc)).toBe(
      JSON.stringify({
        description: "L'eau monte depuis ce matin.",
        email: 'elise@exemple.be',
        firstName: 'Élise',
        lastName: 'Lemaire',
        phone: '',
        title: 'Inondation rue Haute ',
      }),
    );
    expect((body.get('files') as File).name).toBe('IMG_0001.JPG');
    expect(states.map((state) => state.status)).toContain(DozuzurOzivStatus.uploading);
    expect(bloc.state.status).toBe(DozuzurOzivStatus.uploadSuccess);

    await vi.advanceTimersByTimeAsync(2999);
    expect(bloc.state.status).toBe(DozuzurOzivStatus.uploadSuccess);
    await vi.advanceTimersByTimeAsync(1);
    await bloc.settled();
    expect(bloc.state.status).toBe(DozuzurOzivStatus.ready);
    expect(bloc.state.attachments).toEqual([]);
    expect(controllers.title.text).toBe('');
    expect(bloc.state.controllers).not.toBe(controllers);
  });

  it.each([
    ['a 204 answer', () => new Response(null, { status: 204, statusText: 'No Content' }), '204', 'No Content'],
    ['a 500 answer', () => new Response('boom', { status: 500 }), 'exception', expect.stringContaining('HTTP 500')],
    ['no answer', () => Promise.reject(new TypeError('Failed to fetch')), 'exception', expect.stringContaining('Failed to fetch')],
  ])('%s gives the upload error, keeps the report and lets it be sent again', async (_case, answer, code, message) => {
    let first = true;
    const { bloc, sent } = await readyBloc({
      answer: () => {
        if (!first) return new Response('', { status: 200 });
        first = false;
        return answer();
      },
    });
    fillValidReport(bloc);
    bloc.addFile([picked('video.mp4', 2048, 'video/mp4')]);
    await bloc.settled();
    const attachments = bloc.state.attachments;
    bloc.add(new DozuzurOzivSubmit());
    await bloc.settled();

    expect(bloc.state.status).toBe(DozuzurOzivStatus.uploadError);
    expect(bloc.state.uploadStatusCode).toBe(code);
    expect(bloc.state.uploadStatusMessage).toEqual(message);
    expect(bloc.state.attachments).toBe(attachments);
    expect(bloc.state.controllers.subject.text).toBe("L'eau monte depuis ce matin.");
    expect(bloc.state.editable).toBe(true);

    bloc.add(new DozuzurOzivSubmit());
    await bloc.settled();
    expect(sent).toHaveLength(2);
    expect((sent[1]!.init.body as FormData).getAll('files')).toHaveLength(1);
    expect(bloc.state.status).toBe(DozuzurOzivStatus.uploadSuccess);
  });

  it('sends nothing when the token is refused at submit', async () => {
    let calls = 0;
    const { bloc, sent } = await readyBloc({ appCheck: { getToken: async () => (calls++ === 0 ? token : null) } });
    fillValidReport(bloc);
    bloc.add(new DozuzurOzivSubmit());
    await bloc.settled();
    expect(sent).toEqual([]);
    expect(bloc.state.status).toBe(DozuzurOzivStatus.appCheckError);
  });

  it('sets each flag from its validator, and the phone flag alone emits nothing', async () => {
    const { bloc, states } = await readyBloc();
    const before = states.length;
    expect(bloc.validatePhone('abc')).toBeDefined();
    await bloc.settled();
    expect(states).toHaveLength(before);
    expect(bloc.validateLastName("O'Neil")).toBe('Le nom doit être valide.');
    await bloc.settled();
    expect(bloc.state.lastNameValid).toBe(false);
    fillValidReport(bloc);
    await bloc.settled();
    expect(bloc.state.requiredFieldsValid).toBe(true);
  });

  describe('picking files', () => {
    it('attaches what passes and lists the rest in one dialog', async () => {
      const { bloc } = await readyBloc();
      const dialog = bloc.addFile([picked('content://media/vide.jpg', 0), picked('/tmp/notes.txt', 10, 'text/plain'), picked('plage.jpg', 120)]);
      await bloc.settled();
      expect(dialog).toEqual({
        title: 'Fichiers non compatibles',
        message: "Les fichiers sélectionnés n'ont pas pu être joints pour le téléchargement :\n\n - vide.jpg (fichier vide)\n\n - notes.txt (non supporté)",
      });
      expect(bloc.state.attachments.map((item) => [item.name, item.size, item.type])).toEqual([['plage.jpg', 120, DozuzurOzivFileItemType.image]]);
    });

    it.each([
      ['PHOTO.JPG', 10, 'image/jpeg', undefined],
      ['fin.', 10, 'image/jpeg', 'fin. (type inconnu)'],
      ['sansextension', 10, 'image/jpeg', 'sansextension (non supporté)'],
      ['faux.jpg', 10, 'application/x-msdownload', 'faux.jpg (non supporté)'],
      ['film.mp4', 10, 'image/jpeg', 'film.mp4 (non supporté)'],
      ['film.mkv', 10, '', 'film.mkv (non supporté)'],
      ['grand.mp4', maxTotalFileSize, 'video/mp4', 'grand.mp4 (trop grande)'],
      ['juste.mp4', maxTotalFileSize - 1, 'video/mp4', undefined],
    ])('%s of %d bytes declared %j: rejection %j', async (name, size, type, rejection) => {
      const { bloc } = await readyBloc();
      const dialog = bloc.addFile([picked(name, size, type)]);
      expect(dialog?.message).toBe(rejection && `Le fichier sélectionné, "${rejection}", n'a pas pu être joint pour le téléchargement.`);
      expect(dialog?.title).toBe(rejection && 'Fichier non compatible');
    });

    it('counts files accepted earlier in the same pick, so the total never reaches 60 MiB', async () => {
      const { bloc } = await readyBloc();
      const half = maxTotalFileSize / 2;
      const dialog = bloc.addFile([picked('a.mp4', half, 'video/mp4'), picked('b.mp4', half, 'video/mp4'), picked('c.mp4', half - 1, 'video/mp4')]);
      await bloc.settled();
      expect(dialog?.message).toContain('"b.mp4 (trop grande)"');
      expect(bloc.state.totalFileSize).toBe(maxTotalFileSize - 1);
    });

    it('takes two picks of one file as two attachments and removes the very one asked', async () => {
      const { bloc } = await readyBloc();
      const file = picked('photo.png', 10, 'image/png');
      bloc.addFile([file, file]);
      await bloc.settled();
      const [first, second] = bloc.state.attachments;
      bloc.add(new DozuzurOzivRemoveFile(first!));
      await bloc.settled();
      expect(bloc.state.attachments).toEqual([second]);
      expect(bloc.state.attachments[0]).toBe(second);
    });

    it('gives no dialog when everything was attached', () => {
      expect(fileRejectionDialog([])).toBeUndefined();
    });
  });
});
