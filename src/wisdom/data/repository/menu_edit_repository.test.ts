import { signInWithEmailAndPassword } from 'firebase/auth';
import { setLogLevel } from 'firebase/firestore/lite';
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpEmulators } from '../../../../test/emulators';
import { type Failure, ServerFailure } from '../../../core/error/failure';
import { firebaseAuth } from '../../../core/network/firebase_services';
import type { Result } from '../../../core/usecase/result';
import { wisdomListEdits } from '../../domain/entities/wisdom_list_edits';
import { WisdomMenu } from '../../domain/entities/wisdom_menu';
import { MenuChangedFailure } from '../../domain/failures/menu_changed_failure';
import {
  MenuEditRemoteDataSource,
  menuChangedMessage,
  wisdomExistsMessage,
} from '../datasource/menu_edit_remote_data_source';
import { MenuEditRepository } from './menu_edit_repository';

const emulators = setUpEmulators();
setLogLevel('silent');
const repository = new MenuEditRepository(new MenuEditRemoteDataSource());
const failureOf = <T>(result: Result<Failure, T>) =>
  result.fold<Failure | undefined>(
    (failure) => failure,
    () => undefined,
  );

beforeEach(async () => {
  await emulators.createAccount('admin@zephira.test', 'secret-pass', { admin: true });
  await signInWithEmailAndPassword(await firebaseAuth(), 'admin@zephira.test', 'secret-pass');
  await emulators.writeDocument('wisdom/العلم', { name: 'العلم', subMenu: ['أ', 'ب'] });
});

describe('MenuEditRepository', () => {
  it('answers a change that another one overtook with the menu as it is now', async () => {
    await emulators.writeDocument('wisdom/العلم', { name: 'العلم', subMenu: ['أ', 'ب', 'ج'] });

    const result = await repository.editWisdoms('العلم', (list) =>
      wisdomListEdits.reorder(list, ['أ', 'ب'], ['ب', 'أ']),
    );

    expect(failureOf(result)).toEqual(
      new MenuChangedFailure(menuChangedMessage, new WisdomMenu('العلم', ['أ', 'ب', 'ج'])),
    );
  });

  it('answers any other refusal with its message', async () => {
    const result = await repository.editWisdoms('العلم', (list) =>
      wisdomListEdits.replace(list, 'أ', 'ب'),
    );

    expect(failureOf(result)).toEqual(new ServerFailure(wisdomExistsMessage));
  });
});
