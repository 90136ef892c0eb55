import { signInWithEmailAndPassword } from 'firebase/auth';
import { setLogLevel } from 'firebase/firestore/lite';
import { beforeEach, describe, expect, it } from 'vitest';
import { DeviceCopyFile } from '../../../../src/core/storage/device_copy_file';
import { setUpEmulators } from '../../../../test/emulators';
import { fakeFiles } from '../../../../test/fake_files_plugin';
import { ServerException } from '../../../core/error/exceptions';
import { type Failure, ServerFailure } from '../../../core/error/failure';
import { ErrorMessageModel } from '../../../core/network/error_message_model';
import { firebaseAuth } from '../../../core/network/firebase_services';
import { SharedPref } from '../../../core/storage/preferences';
import { DeleteSingleWisdomParams } from '../../../core/usecase/delete_single_wisdom_params';
import type { Result } from '../../../core/usecase/result';
import { SingleWisdomParams } from '../../../core/usecase/single_wisdom_params';
import { WisdomParams } from '../../../core/usecase/wisdom_params';
import { WisdomMenu } from '../../domain/entities/wisdom_menu';
import { AccessRefusedFailure } from '../../domain/failures/access_refused_failure';
import { OfflineCatalogueFailure } from '../../domain/failures/offline_catalogue_failure';
import { DeviceCopy } from '../datasource/device_copy';
import {
  BaseWisdomRemoteDataSource,
  menuExistsMessage,
  WisdomRemoteDataSource,
} from '../datasource/wisdom_remote_data_source';
import type { WisdomMenuModel } from '../models/wisdom_menu_model';
import { WisdomMenuRepository } from './wisdom_menu_repository';

/** The device copy's files, in the fake data folder. */
const deviceFile = new DeviceCopyFile(fakeFiles);

const emulators = setUpEmulators();
// The SDK's own log of every refused request would bury the test report.
setLogLevel('silent');
const deviceCopy = new DeviceCopy(
  deviceFile,
  async () => [],
  () => undefined,
);
const repository = new WisdomMenuRepository(new WisdomRemoteDataSource(deviceCopy), deviceCopy);
const password = 'secret-pass';

async function signIn(admin: boolean): Promise<void> {
  await emulators.createAccount('someone@zephira.test', password, { admin });
  await signInWithEmailAndPassword(await firebaseAuth(), 'someone@zephira.test', password);
}

const sides = <V>(result: Result<Failure, V>) =>
  result.fold<{ failure?: string; value?: V }>(
    (failure) => ({ failure: failure.message }),
    (value) => ({ value }),
  );

const names = (menus: readonly WisdomMenu[] | undefined) => menus?.map((menu) => menu.name);

beforeEach(async () => {
  localStorage.clear();
  await SharedPref.init();
});

describe('WisdomMenuRepository against the store', () => {
  it('drops the theoretical menu by its exact name but keeps the rest in order', async () => {
    for (const name of ['النظري', 'النظري ', 'الصبر', 'أ']) {
      await emulators.writeDocument(`wisdom/${name}`, { name, subMenu: ['x'] });
    }
    await signIn(false);

    const { value } = sides(await repository.getWisdomMenu());

    expect(names(value)).toEqual(['أ', 'الصبر', 'النظري ']);
    expect((await deviceCopy.texts()).map((text) => JSON.parse(text).name)).toEqual([
      'أ',
      'الصبر',
      'النظري',
      'النظري ',
    ]);
  });

  it('yields an empty list when only the theoretical menu exists', async () => {
    await emulators.writeDocument('wisdom/النظري', { name: 'النظري', subMenu: ['x'] });
    await signIn(false);

    expect(sides(await repository.getWisdomMenu())).toEqual({ value: [] });
  });

  it('turns a refused read into a refusal of the account, told by its code', async () => {
    const failure = (await repository.getWisdomMenu()).fold(
      (found) => found,
      () => undefined,
    );

    expect(failure).toStrictEqual(
      new AccessRefusedFailure('انتهت صلاحية الجلسة أو لا تملك الإذن، سجّل الدخول مرة أخرى'),
    );
  });

  it('turns a taken menu name into a failure with its message', async () => {
    await emulators.writeDocument('wisdom/الصبر', { name: 'الصبر', subMenu: ['x'] });
    await signIn(true);

    expect(sides(await repository.addNewWisdomMenu(new WisdomParams('الصبر', ['y'])))).toEqual({
      failure: menuExistsMessage,
    });
  });
});

describe('WisdomMenuRepository without the store', () => {
  const unreachable = 'تعذر الاتصال بالخادم، تحقق من اتصالك بالإنترنت';
  const copy = (...names: string[]) =>
    names.map((name) => JSON.stringify({ name, subMenu: [name] }));

  it.each(['stopped', 'stalled'] as const)(
    'offers the device copy, in its order and without the theoretical menu, when the store is %s',
    async (mode) => {
      await signIn(false);
      void deviceCopy.replace([...copy('ب', 'النظري', 'أ'), 'not a menu']);
      await emulators.setStoreMode(mode);

      const failure = (
        await new WisdomMenuRepository(
          new WisdomRemoteDataSource(deviceCopy, 300),
          deviceCopy,
        ).getWisdomMenu()
      ).fold(
        (found) => found,
        () => undefined,
      );

      expect(failure).toStrictEqual(
        new OfflineCatalogueFailure(unreachable, [
          new WisdomMenu('ب', ['ب']),
          new WisdomMenu('أ', ['أ']),
        ]),
      );
    },
  );

  it.each([
    ['no menus', []],
    ['only the theoretical menu', copy('النظري')],
  ])('fails with the message when the device copy holds %s', async (_, texts) => {
    await signIn(false);
    void deviceCopy.replace(texts);
    await emulators.setStoreMode('stopped');

    const result = await repository.getWisdomMenu();

    expect(
      result.fold(
        (failure) => failure,
        () => undefined,
      ),
    ).toStrictEqual(new ServerFailure(unreachable));
  });

  it('does not stand in for a store that answered with a refusal', async () => {
    void deviceCopy.replace(copy('أ'));

    const result = await repository.getWisdomMenu();

    expect(
      result.fold(
        (failure) => failure instanceof OfflineCatalogueFailure,
        () => true,
      ),
    ).toBe(false);
  });
});

/** A remote source whose every operation ends the way it is told. */
class ScriptedSource extends BaseWisdomRemoteDataSource {
  constructor(private readonly end: () => never) {
    super();
  }
  async getWisdomMenu(): Promise<WisdomMenuModel[]> {
    return this.end();
  }
  async addNewWisdomMenu(): Promise<void> {
    this.end();
  }
  async addSingleWisdom(): Promise<void> {
    this.end();
  }
  async deleteSingleWisdom(): Promise<void> {
    this.end();
  }
  async deleteWisdomMenu(): Promise<void> {
    this.end();
  }
}

const operations: [string, (r: WisdomMenuRepository) => Promise<Result<Failure, unknown>>][] = [
  ['getWisdomMenu', (r) => r.getWisdomMenu()],
  ['addNewWisdomMenu', (r) => r.addNewWisdomMenu(new WisdomParams('a', ['b']))],
  ['addSingleWisdom', (r) => r.addSingleWisdom(new SingleWisdomParams('a', 'b'))],
  ['deleteSingleWisdom', (r) => r.deleteSingleWisdom(new DeleteSingleWisdomParams('a', 'b'))],
  ['deleteWisdomMenu', (r) => r.deleteWisdomMenu('a')],
];

describe('WisdomMenuRepository error convention', () => {
  it.each(operations)('%s passes on only the message of a ServerException', async (_, run) => {
    const repository = new WisdomMenuRepository(
      new ScriptedSource(() => {
        throw new ServerException(new ErrorMessageModel('unavailable', 'the message', false));
      }),
      deviceCopy,
    );

    expect(sides(await run(repository))).toEqual({ failure: 'the message' });
  });

  it.each(operations)('%s rethrows any other error unchanged', async (_, run) => {
    const error = new RangeError('not a store error');
    const repository = new WisdomMenuRepository(
      new ScriptedSource(() => {
        throw error;
      }),
      deviceCopy,
    );

    await expect(run(repository)).rejects.toBe(error);
  });
});
