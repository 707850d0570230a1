/*
 * Drives a DozuzurOzivBloc from the form's first display to a sent or kept report, with a
 * recording fetch and an in-memory store in place of the network and the device. setUp builds that
 * world, readyBloc also runs the first token request, and fillValidReport types and validates a
 * complete report. Events are handled asynchronously, so a test queues them and awaits settled()
 * before it reads the state; what the draft writes to the store needs draftSettled() as well. The
 * delay that empties a sent form runs on fake timers and passes only when the clock is advanced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient, HttpClient } from '../../kro_common';
import { TestSettings } from '../../kro_common/testing';
import { FirebaseException } from '../../outside/firebase';
import { DozuzurOzivFileItemType } from '../models/dozuzur_oziv_attachment';
import { DozuzurOzivBloc, fileRejectionDialog, type AppCheckTokenSource, type PickedFile } from './dozuzur_oziv_bloc';
import { DozuzurOzivInitialize, DozuzurOzivRemoveFile, DozuzurOzivSubmit } from './dozuzur_oziv_event';
import { DozuzurOzivStatus, maxTotalFileSize, type DozuzurOzivState } from './dozuzur_oziv_state';
import { DozuzurOzivDraft } from './dozuzur_oziv_draft';
import { MemoryStateStore } from '../../platform';

/**
 * A recognisable text: one test searches the emitted codes and messages for it, another expects it
 * in the request headers.
 */
const token = 'app-check-token-1234';

/** Leading bytes of a real file of each kind the name says. */
function headOf(name: string): Uint8Array {
  // Without a dot, lastIndexOf gives -1 and the slice starts at 0, so "sansextension" counts as
  // its own extension and gets the plain text bytes; "fin." gives an empty extension and gets them
  // too.
  const extension = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  if (['jpg', 'jpeg'].includes(extension)) return new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);
  if (extension === 'png') return new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  if (['mp4', 'mov', '3gp'].includes(extension)) return new Uint8Array([0, 0, 0, 0x20, ...new TextEncoder().encode('ftypisom')]);
  if (['mkv', 'webm'].includes(extension)) return new Uint8Array([0x1a, 0x45, 0xdf, 0xa3]);
  return new TextEncoder().encode('plain text');
}

/**
 * The default head agrees with the name, so the content check passes for pictures and videos and a
 * refusal comes from another rule. The declared type does not follow the name: a video must pass
 * its own, or it is refused as a file declared image/jpeg.
 */
function picked(name: string, size: number, type = 'image/jpeg', head: Uint8Array = headOf(name)): PickedFile {
  // Small files are their whole bytes; the huge ones of the limit tests carry only their head.
  const bytes = size <= 65_536 ? Uint8Array.from({ length: size }, (_, at) => head[at] ?? 0) : head.slice(0, 16);
  return { name, size, type, blob: new Blob([bytes], { type }) };
}

/**
 * Goes through FileReader, so it does not depend on the environment's Blob having text(). The
 * bytes are decoded as UTF-8, which keeps the accent of "Élise" comparable.
 */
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

function setUp(options: { appCheck?: AppCheckTokenSource; answer?: () => Response | Promise<Response>; store?: MemoryStateStore } = {}) {
  // Passing a store in lets a second bloc find what an earlier one left there.
  const store = options.store ?? new MemoryStateStore();
  const sent: Sent[] = [];
  const fetch = vi.fn(async (url: string, init: RequestInit = {}) => {
    // Recorded before the answer is made, so a request that fails still counts as sent.
    sent.push({ url, init });
    // The answer is built per request: a Response body can be read only once, and some tests
    // answer differently the second time or reject.
    return options.answer ? options.answer() : new Response('', { status: 200, statusText: 'OK' });
  });
  const settings = new TestSettings();
  const apiClient = new ApiClient(new HttpClient({ fetch }), settings);
  const appCheck = options.appCheck ?? { getToken: async () => token };
  // The constructor reads the draft at once, so a store must hold its record before this line. The
  // reset delay is left out on purpose of the default, 3000 ms, which the sending test measures.
  const bloc = new DozuzurOzivBloc(apiClient, settings, { appCheck, draft: new DozuzurOzivDraft(() => store) });
  const states: DozuzurOzivState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { bloc, sent, settings, states, store };
}

async function readyBloc(options: Parameters<typeof setUp>[0] = {}) {
  // The first token request is spent here, which matters to tests that count calls. With a
  // refusing token source the bloc comes back in appCheckError, not ready.
  const world = setUp(options);
  world.bloc.add(new DozuzurOzivInitialize());
  await world.bloc.settled();
  return world;
}

/** Fills the six fields and validates them as the form does. */
function fillValidReport(bloc: DozuzurOzivBloc) {
  // Taken from the current state at each call, because a reset replaces the controllers with new
  // ones.
  const { controllers } = bloc.state;
  controllers.lastName.text = 'Lemaire';
  controllers.name.text = 'Élise';
  controllers.email.text = 'elise@exemple.be';
  // An empty phone does not hold the report back: requiredFieldsValid still becomes true.
  controllers.phone.text = '';
  // The trailing space must survive: the sent JSON and the restored draft are both expected to
  // hold it untrimmed.
  controllers.title.text = 'Inondation rue Haute ';
  controllers.subject.text = "L'eau monte depuis ce matin.";
  // Setting the texts alone leaves the flags as they were. Each validator returns its error and
  // queues an event for its flag, so the flags are up to date only after the caller awaits
  // settled().
  bloc.validateLastName(controllers.lastName.text);
  bloc.validateName(controllers.name.text);
  bloc.validateEmail(controllers.email.text);
  bloc.validatePhone(controllers.phone.text);
  bloc.validateTitle(controllers.title.text);
  bloc.validateContent(controllers.subject.text);
}

describe('DozuzurOzivBloc', () => {
  // Only these two functions are faked: the reset delay stands still until a test advances it,
  // while promises go on resolving as usual.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it('starts disabled and becomes ready once a token arrives, without keeping the token', async () => {
    const { bloc, states } = setUp();
    expect(bloc.state.status).toBe(DozuzurOzivStatus.initial);
    bloc.add(new DozuzurOzivInitialize());
    await bloc.settled();
    expect(bloc.state.status).toBe(DozuzurOzivStatus.ready);
    // Looks through the emitted states rather than the last one alone, since a token that passed
    // briefly through a code or message would already have reached the observers.
    expect(JSON.stringify(states.map((state) => [state.uploadStatusCode, state.uploadStatusMessage]))).not.toContain(token);
  });

  // Null and undefined share one message, an empty string has its own, a FirebaseException adds
  // its code after "exception", and another error gives just its message.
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
    // A refusal while the form opens ends in appCheckError; the same refusal while sending ends in
    // uploadError, because there is then a report to give back.
    expect(bloc.state.status).toBe(DozuzurOzivStatus.appCheckError);
    expect([bloc.state.uploadStatusCode, bloc.state.uploadStatusMessage]).toEqual([code, message]);
  });

  it('sends one multipart report with the key and token headers, and empties the form 3 s after success', async () => {
    const { bloc, sent, settings, states } = await readyBloc();
    fillValidReport(bloc);
    // The upper-case extension is accepted because extensions are compared in lower case, while
    // the name itself must reach the request unchanged.
    await bloc.addFile([picked('IMG_0001.JPG', 5)]);
    await bloc.settled();
    // Held from before the reset, to check afterwards both that these controllers were cleared and
    // that the state no longer uses them.
    const controllers = bloc.state.controllers;
    bloc.add(new DozuzurOzivSubmit());
    await bloc.settled();

    expect(sent).toHaveLength(1);
    const [{ url, init }] = sent as [Sent];
    expect(url).toBe(settings.ugc.uploadUrl);
    expect(init.method).toBe('POST');
    // The token travels under two header names. The comparison covers the whole object, so a
    // Content-Type set by hand would fail it: fetch has to derive that header from the FormData,
    // with its multipart boundary.
    expect(init.headers).toEqual({ 'api-key': settings.ugc.apiKey, HTTP_X_FIREBASE_APPCHECK: token, 'X-Firebase-AppCheck': token });
    const body = init.body as FormData;
    expect([...body.keys()]).toEqual(['ugc', 'files']);
    const ugc = body.get('ugc') as File;
    expect(ugc.type).toBe('application/json');
    // Compared as a string, so the order of the keys counts too. The subject field becomes the
    // description and the name field becomes firstName.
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
    // uploading is a passing state, already replaced by success here, so it has to be looked for
    // among the recorded ones.
    expect(states.map((state) => state.status)).toContain(DozuzurOzivStatus.uploading);
    expect(bloc.state.status).toBe(DozuzurOzivStatus.uploadSuccess);

    // One millisecond short of the 3000 ms delay the success must still show; the next millisecond
    // fires the timer.
    await vi.advanceTimersByTimeAsync(2999);
    expect(bloc.state.status).toBe(DozuzurOzivStatus.uploadSuccess);
    await vi.advanceTimersByTimeAsync(1);
    // The timer only queues the reset, which in turn queues an initialization with a new token
    // request. The form is ready once that whole chain has run.
    await bloc.settled();
    expect(bloc.state.status).toBe(DozuzurOzivStatus.ready);
    expect(bloc.state.attachments).toEqual([]);
    expect(controllers.title.text).toBe('');
    expect(bloc.state.controllers).not.toBe(controllers);
  });

  // The 204 comes back as a response and fails the bloc's check for exactly 200, so its code is
  // "204". The 500 and the failed fetch reach the bloc as thrown errors, hence "exception".
  it.each([
    ['a 204 answer', () => new Response(null, { status: 204, statusText: 'No Content' }), '204', 'No Content'],
    ['a 500 answer', () => new Response('boom', { status: 500 }), 'exception', expect.stringContaining('HTTP 500')],
    ['no answer', () => Promise.reject(new TypeError('Failed to fetch')), 'exception', expect.stringContaining('Failed to fetch')],
  ])('%s gives the upload error, keeps the report and lets it be sent again', async (_case, answer, code, message) => {
    // The first request gets the row's answer and later ones a 200, so the second submit shows
    // that the same report can still succeed.
    let first = true;
    const { bloc, sent } = await readyBloc({
      answer: () => {
        if (!first) return new Response('', { status: 200 });
        first = false;
        return answer();
      },
    });
    fillValidReport(bloc);
    await bloc.addFile([picked('video.mp4', 2048, 'video/mp4')]);
    await bloc.settled();
    // Kept for an identity check: a failed upload must leave the very same list in the state, not
    // a rebuilt one.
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
    // One file in the second body shows that the failed attempt did not leave its attachment
    // doubled.
    expect((sent[1]!.init.body as FormData).getAll('files')).toHaveLength(1);
    expect(bloc.state.status).toBe(DozuzurOzivStatus.uploadSuccess);
  });

  it.each<[string, () => Promise<string | null>, string, string]>([
    ['no token', async () => null, 'token error', 'null token'],
    ['an empty token', async () => '', 'token error', 'empty token'],
    [
      'an App Check failure',
      async () => {
        throw new FirebaseException('appCheck', 'throttled', 'Too many attempts');
      },
      'exception throttled',
      '[appCheck/throttled] Too many attempts',
    ],
  ])('with %s at "Envoyer", sends nothing and gives the report back editable with the failure, to send again', async (_case, refusal, code, message) => {
    let calls = 0;
    // The counter is compared before it grows: call 0 is the form opening and succeeds, call 1 is
    // the first submit and is refused, call 2 is the second submit and succeeds.
    const { bloc, sent } = await readyBloc({ appCheck: { getToken: () => (calls++ === 1 ? refusal() : Promise.resolve(token)) } });
    fillValidReport(bloc);
    await bloc.addFile([picked('plage.jpg', 120)]);
    await bloc.settled();
    bloc.add(new DozuzurOzivSubmit());
    await bloc.settled();
    // The token is asked for before the upload client is used, so a refusal leaves no request at
    // all.
    expect(sent).toEqual([]);
    expect(bloc.state.status).toBe(DozuzurOzivStatus.uploadError);
    expect([bloc.state.uploadStatusCode, bloc.state.uploadStatusMessage]).toEqual([code, message]);
    expect(bloc.state.editable).toBe(true);
    expect(bloc.state.requiredFieldsValid).toBe(true);
    expect(bloc.state.attachments).toHaveLength(1);

    bloc.add(new DozuzurOzivSubmit());
    await bloc.settled();
    expect(sent).toHaveLength(1);
    expect(bloc.state.status).toBe(DozuzurOzivStatus.uploadSuccess);
  });

  it('sets each flag from its validator, and the phone flag alone emits nothing', async () => {
    const { bloc, states } = await readyBloc();
    const before = states.length;
    // The handler does emit a copy with the phone flag set, yet subscribers are expected to hear
    // nothing, so no display may count on being told of this flag alone.
    expect(bloc.validatePhone('abc')).toBeDefined();
    await bloc.settled();
    expect(states).toHaveLength(before);
    // The apostrophe gets this name refused. The message comes back directly for the field, while
    // the flag follows through the event queue.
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
      // A refused file does not stop the pick. The first has no bytes, the second an extension
      // outside the accepted ones, and the third is still attached. The dialog shows only the last
      // segment of each path, in picking order.
      const dialog = await bloc.addFile([picked('content://media/vide.jpg', 0), picked('/tmp/notes.txt', 10, 'text/plain'), picked('plage.jpg', 120)]);
      await bloc.settled();
      expect(dialog).toEqual({
        title: 'Fichiers non compatibles',
        message: "Les fichiers sélectionnés n'ont pas pu être joints pour le téléchargement :\n\n - vide.jpg (fichier vide)\n\n - notes.txt (non supporté)",
      });
      expect(bloc.state.attachments.map((item) => [item.name, item.size, item.type])).toEqual([['plage.jpg', 120, DozuzurOzivFileItemType.image]]);
    });

    // Size is checked first, then emptiness, extension, declared type and leading bytes, and the
    // first failure gives the reason. The size must be strictly below the room left: a file of
    // exactly the maximum is too large, one byte less passes.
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
      const dialog = await bloc.addFile([picked(name, size, type)]);
      // An undefined rejection makes the expected value undefined as well, which matches the
      // absent dialog of an accepted file.
      expect(dialog?.message).toBe(rejection && `Le fichier sélectionné, "${rejection}", n'a pas pu être joint pour le téléchargement.`);
      expect(dialog?.title).toBe(rejection && 'Fichier non compatible');
    });

    it('counts files accepted earlier in the same pick, so the total never reaches 60 MiB', async () => {
      const { bloc } = await readyBloc();
      const half = maxTotalFileSize / 2;
      // After a.mp4, half the room is left. b.mp4 is exactly that half, not below it, and is
      // refused; c.mp4 is one byte smaller and fits, so the total ends at the maximum minus one.
      const dialog = await bloc.addFile([picked('a.mp4', half, 'video/mp4'), picked('b.mp4', half, 'video/mp4'), picked('c.mp4', half - 1, 'video/mp4')]);
      await bloc.settled();
      expect(dialog?.message).toContain('"b.mp4 (trop grande)"');
      expect(bloc.state.totalFileSize).toBe(maxTotalFileSize - 1);
    });

    it('takes two picks of one file as two attachments and removes the very one asked', async () => {
      const { bloc } = await readyBloc();
      const file = picked('photo.png', 10, 'image/png');
      // The same object twice gives two separate attachments with equal contents, since the bloc
      // does not look for duplicates.
      await bloc.addFile([file, file]);
      await bloc.settled();
      const [first, second] = bloc.state.attachments;
      bloc.add(new DozuzurOzivRemoveFile(first!));
      await bloc.settled();
      expect(bloc.state.attachments).toEqual([second]);
      // The two attachments are equal in content, so the comparison above would pass whichever one
      // was left. Only identity proves that the right one was removed.
      expect(bloc.state.attachments[0]).toBe(second);
    });

    it('gives no dialog when everything was attached', () => {
      // addFile hands over its list of rejections even when it is empty, and undefined tells the
      // form to open nothing.
      expect(fileRejectionDialog([])).toBeUndefined();
    });
  });

  describe('the report not sent yet', () => {
    /** The app opened again on the same device: a new holder over the same store. */
    async function relaunched(store: MemoryStateStore) {
      // The new bloc's constructor reads the kept texts from this store before any event is
      // queued.
      const world = setUp({ store });
      world.bloc.add(new DozuzurOzivInitialize());
      await world.bloc.settled();
      return world;
    }

    it('keeps its texts and attachments across leaving the screen and a relaunch, ready to send as it stands', async () => {
      // The 500 answer leaves the report unsent, which is what keeps the draft: a success would
      // clear it.
      const { bloc, store, sent } = await readyBloc({ answer: () => new Response('boom', { status: 500 }) });
      fillValidReport(bloc);
      await bloc.addFile([picked('plage.jpg', 12)]);
      await bloc.settled();
      bloc.add(new DozuzurOzivSubmit());
      await bloc.settled();
      expect(bloc.state.status).toBe(DozuzurOzivStatus.uploadError);
      // settled() covers the bloc's events only; the attachment's bytes are kept by the draft's
      // own work, which has to finish before the store is read again.
      await bloc.draftSettled();

      // Back on the screen: the form shows again and the report is there.
      bloc.add(new DozuzurOzivInitialize());
      await bloc.settled();
      // Opening the form again starts over only after a success; from an upload error it keeps the
      // texts and attachments and drops the failure.
      expect(bloc.state.status).toBe(DozuzurOzivStatus.ready);
      expect(bloc.state.controllers.subject.text).toBe("L'eau monte depuis ce matin.");
      expect(bloc.state.attachments).toHaveLength(1);

      const again = setUp({ store });
      // Kept attachments return through events queued once their bytes are read, so settled()
      // could resolve before they exist. Polling waits for the outcome itself.
      await vi.waitFor(() => expect(again.bloc.state.attachments).toHaveLength(1));
      again.bloc.add(new DozuzurOzivInitialize());
      await again.bloc.settled();
      const { controllers, attachments } = again.bloc.state;
      expect(again.bloc.state.status).toBe(DozuzurOzivStatus.ready);
      expect([controllers.lastName.text, controllers.name.text, controllers.email.text, controllers.title.text]).toEqual([
        'Lemaire',
        'Élise',
        'elise@exemple.be',
        'Inondation rue Haute ',
      ]);
      expect(attachments.map((item) => [item.name, item.size, item.type])).toEqual([['plage.jpg', 12, DozuzurOzivFileItemType.image]]);
      expect(await readText(attachments[0]!.file)).toBe(await readText(picked('plage.jpg', 12).blob));
      // No validator was called on this bloc: the flags are worked out again from the restored
      // texts when the form opens, otherwise the kept report could not be sent as it stands.
      expect(again.bloc.state.requiredFieldsValid).toBe(true);
      // These are the first bloc's requests: showing its form again did not resend the failed
      // report.
      expect(sent).toHaveLength(1);
    });

    it('is forgotten once sent, and once the reader has emptied it', async () => {
      const sentWorld = await readyBloc();
      fillValidReport(sentWorld.bloc);
      await sentWorld.bloc.addFile([picked('plage.jpg', 12)]);
      await sentWorld.bloc.settled();
      sentWorld.bloc.add(new DozuzurOzivSubmit());
      await sentWorld.bloc.settled();
      expect(sentWorld.bloc.state.status).toBe(DozuzurOzivStatus.uploadSuccess);
      await sentWorld.bloc.draftSettled();
      expect(sentWorld.store.read('DozuzurOzivDraft')).toBeUndefined();
      // The bytes are stored under keys of their own, apart from the record, so both have to be
      // checked or a file could stay behind.
      expect(await sentWorld.store.fileKeys()).toEqual([]);
      // Back on the screen before the form empties itself: the sent report does not come back.
      sentWorld.bloc.add(new DozuzurOzivInitialize());
      await sentWorld.bloc.settled();
      // The clock has not been advanced, so the delayed reset has not run: it is the
      // initialization that gives a new form after a success.
      expect(sentWorld.bloc.state.controllers.subject.text).toBe('');
      expect(sentWorld.bloc.state.attachments).toEqual([]);

      const emptied = await readyBloc();
      // Setting the text is enough to keep the draft, because the bloc subscribes to its
      // controllers; no event or validator is involved.
      emptied.bloc.state.controllers.title.text = 'Brouillon';
      await emptied.bloc.addFile([picked('plage.jpg', 12)]);
      await emptied.bloc.settled();
      await emptied.bloc.draftSettled();
      expect(emptied.store.read('DozuzurOzivDraft')).toMatchObject({ texts: { title: 'Brouillon' } });
      expect(await emptied.store.fileKeys()).toHaveLength(1);
      // Spaces alone count as no text. With the attachment removed as well nothing is left to
      // keep, so the record and its file both go.
      emptied.bloc.state.controllers.title.text = '   ';
      emptied.bloc.add(new DozuzurOzivRemoveFile(emptied.bloc.state.attachments[0]!));
      await emptied.bloc.settled();
      await emptied.bloc.draftSettled();
      expect(emptied.store.read('DozuzurOzivDraft')).toBeUndefined();
      expect(await emptied.store.fileKeys()).toEqual([]);
    });

    // A single bad part discards the whole record: the third one has sound texts with the title
    // "T", yet the form must open with an empty title.
    it.each<[string, unknown]>([
      ['a record that is not an object', 'texte'],
      ['a text that is not a text', { texts: { lastName: 3 }, attachments: [] }],
      ['an attachment without its file key', { texts: { lastName: '', name: '', email: '', phone: '', title: 'T', subject: '' }, attachments: [{ name: 'a.jpg' }] }],
    ])('starts empty from %s, and removes it', async (_case, record) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const store = new MemoryStateStore({ DozuzurOzivDraft: record });
      const { bloc } = await relaunched(store);
      expect(bloc.state.status).toBe(DozuzurOzivStatus.ready);
      expect(bloc.state.controllers.title.text).toBe('');
      // The unusable record is removed, so the next launch does not meet it again.
      expect(store.read('DozuzurOzivDraft')).toBeUndefined();
      warn.mockRestore();
    });

    it('keeps the texts, and the attachment for the session, when the device will not take its bytes', async () => {
      const store = new MemoryStateStore();
      // Only storing the bytes fails, as on a full device; the record with the texts can still be
      // written.
      vi.spyOn(store, 'putFile').mockRejectedValue(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { bloc } = await readyBloc({ store });
      bloc.state.controllers.title.text = 'Brouillon';
      await bloc.addFile([picked('plage.jpg', 12)]);
      await bloc.settled();
      await bloc.draftSettled();
      expect(bloc.state.attachments).toHaveLength(1);
      // The attachment stays in the state and can be sent during this session, but the record does
      // not list it, so a relaunch would bring back the texts alone.
      expect(store.read('DozuzurOzivDraft')).toMatchObject({ texts: { title: 'Brouillon' }, attachments: [] });
      warn.mockRestore();
    });
  });
});
