import { signInWithEmailAndPassword } from 'firebase/auth';
import { setLogLevel } from 'firebase/firestore/lite';
import { describe, expect, it, vi } from 'vitest';
import { setUpEmulators } from '../../../../test/emulators';
import { menuDocument } from '../../../../test/menu_document';
import { ServerException } from '../../../core/error/exceptions';
import { firebaseAuth } from '../../../core/network/firebase_services';
import { storeRequest } from './store_request';

const emulators = setUpEmulators();
// The SDK's own log of every failed request would bury the test report.
setLogLevel('silent');
// Short, so that a stalled store is given up on quickly; the app's own limit is 15 s.
const deadlineMs = 300;

const readMenus = () =>
  storeRequest((store, { collection, getDocs }) => getDocs(collection(store, 'wisdom')), {
    kind: 'read',
    deadlineMs,
  });

const addMenu = () =>
  storeRequest(
    (store, { doc, serverTimestamp, setDoc }) =>
      setDoc(doc(store, 'wisdom', 'أ'), { name: 'أ', subMenu: [], updatedAt: serverTimestamp() }),
    { kind: 'write', deadlineMs, failedLine: 'Failed: ' },
  );

async function outcome(operation: Promise<unknown>) {
  try {
    await operation;
    return 'done';
  } catch (error) {
    if (!(error instanceof ServerException)) throw error;
    const { code, message } = error.errorMessageModel;
    return { code, message };
  }
}

async function signIn(): Promise<void> {
  await emulators.createAccount('admin@zephira.test', 'secret-pass', { admin: true });
  await signInWithEmailAndPassword(await firebaseAuth(), 'admin@zephira.test', 'secret-pass');
}

describe('storeRequest', () => {
  it.each([
    ['a read', readMenus, 'تعذر الاتصال بالخادم، تحقق من اتصالك بالإنترنت'],
    ['a write', addMenu, 'لم يصل تأكيد الخادم، أعد تحميل القائمة لترى هل حُفظ التغيير'],
  ])('ends %s the stalled store never answers as deadline-exceeded', async (_, send, message) => {
    await signIn();
    await emulators.setStoreMode('stalled');

    expect(await outcome(send())).toEqual({ code: 'deadline-exceeded', message });
  });

  it('tells a stopped store as unavailable, logs the SDK text and tries again next time', async () => {
    const logged = vi.spyOn(console, 'log');
    await signIn();
    await emulators.setStoreMode('stopped');

    expect(await outcome(addMenu())).toEqual({
      code: 'unavailable',
      message: 'تعذر الاتصال بالخادم، تحقق من اتصالك بالإنترنت',
    });
    expect(logged.mock.calls.some(([line]) => /^Failed: FirebaseError/.test(String(line)))).toBe(
      true,
    );

    await emulators.setStoreMode('open');
    expect(await outcome(addMenu())).toBe('done');
    expect(await emulators.readDocument('wisdom/أ')).toEqual(menuDocument('أ', []));
  });

  it('passes on an error that is not the store’s', async () => {
    const damaged = new TypeError('not a menu');

    await expect(
      storeRequest(
        async () => {
          throw damaged;
        },
        { kind: 'read', deadlineMs },
      ),
    ).rejects.toBe(damaged);
  });
});
