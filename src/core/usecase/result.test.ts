import { describe, expect, it } from 'vitest';
import { ServerFailure } from '../error/failure';
import { ErrorMessageModel } from '../network/error_message_model';
import { AuthParams } from './auth_params';
import { DeleteSingleWisdomParams } from './delete_single_wisdom_params';
import { NoParams } from './no_params';
import { Result } from './result';
import { SingleWisdomParams } from './single_wisdom_params';
import { WisdomParams } from './wisdom_params';

describe('Result.fold', () => {
  it('runs only the failure function on a failure', () => {
    const seen: string[] = [];
    const out = Result.failure(new ServerFailure('خطأ')).fold(
      (failure) => {
        seen.push('failure');
        return failure.message;
      },
      () => {
        seen.push('value');
        return 'value';
      },
    );
    expect(out).toBe('خطأ');
    expect(seen).toEqual(['failure']);
  });

  it('runs only the value function on a value, also for falsy values', () => {
    const seen: string[] = [];
    const out = Result.value(0).fold(
      () => seen.push('failure'),
      (value) => {
        seen.push('value');
        return value;
      },
    );
    expect(out).toBe(0);
    expect(seen).toEqual(['value']);
  });
});

describe('value equality', () => {
  it.each([
    [
      'models with equal fields',
      new ErrorMessageModel('c', 'm', false),
      new ErrorMessageModel('c', 'm', false),
      true,
    ],
    [
      'models with other codes',
      new ErrorMessageModel('c', 'm', false),
      new ErrorMessageModel('d', 'm', false),
      false,
    ],
    ['failures with one message', new ServerFailure('m'), new ServerFailure('m'), true],
    ['failures with other messages', new ServerFailure('m'), new ServerFailure('n'), false],
    ['any two NoParams', new NoParams(), NoParams.instance, true],
    [
      'AuthParams differing in the password',
      new AuthParams('a@b.co', 'x'),
      new AuthParams('a@b.co', 'y'),
      false,
    ],
    [
      'AuthParams with equal fields',
      new AuthParams('a@b.co', 'x'),
      new AuthParams('a@b.co', 'x'),
      true,
    ],
    [
      'WisdomParams with equal lists',
      new WisdomParams('m', ['a', 'b']),
      new WisdomParams('m', ['a', 'b']),
      true,
    ],
    [
      'WisdomParams with lists in another order',
      new WisdomParams('m', ['a', 'b']),
      new WisdomParams('m', ['b', 'a']),
      false,
    ],
    [
      'records of different kinds with equal fields',
      new SingleWisdomParams('m', 'w'),
      new DeleteSingleWisdomParams('m', 'w'),
      false,
    ],
    [
      'DeleteSingleWisdomParams with absent fields',
      new DeleteSingleWisdomParams(),
      new DeleteSingleWisdomParams(),
      true,
    ],
  ])('%s', (_name, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    expect(b.equals(a)).toBe(equal);
  });
});
