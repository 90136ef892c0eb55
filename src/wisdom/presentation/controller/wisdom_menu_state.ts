import type { WisdomMenu } from '../../domain/entities/wisdom_menu';

/**
 * The states of the catalogue screens. No value equality: every emitted state reaches the
 * listeners, also one of the same kind as the current state.
 */
export abstract class WisdomMenuState {
  /** The kind's name, written literally so it survives minification. */
  protected abstract readonly kind: string;

  toString(): string {
    return this.kind;
  }
}

export class WisdomMenuInitial extends WisdomMenuState {
  protected readonly kind = 'WisdomMenuInitial';
}

export class GetWisdomMenuLoadingState extends WisdomMenuState {
  protected readonly kind = 'GetWisdomMenuLoadingState';
}

export class GetWisdomMenuSuccessState extends WisdomMenuState {
  protected readonly kind = 'GetWisdomMenuSuccessState';

  constructor(readonly wisdomMenuList: readonly WisdomMenu[]) {
    super();
  }
}

/** The device copy, shown while the store is asked; to read but not to change. */
export class GetWisdomMenuRefreshingState extends WisdomMenuState {
  protected readonly kind = 'GetWisdomMenuRefreshingState';

  constructor(readonly wisdomMenuList: readonly WisdomMenu[]) {
    super();
  }
}

/** The store could not be reached; the list is the device copy's, to read but not to change. */
export class GetWisdomMenuOfflineState extends WisdomMenuState {
  protected readonly kind = 'GetWisdomMenuOfflineState';

  constructor(readonly wisdomMenuList: readonly WisdomMenu[]) {
    super();
  }
}

export class GetWisdomMenuErrorState extends WisdomMenuState {
  protected readonly kind = 'GetWisdomMenuErrorState';

  constructor(readonly message: string) {
    super();
  }
}

export class AddNewWisdomMenuSuccessState extends WisdomMenuState {
  protected readonly kind = 'AddNewWisdomMenuSuccessState';
}

export class AddNewWisdomMenuErrorState extends WisdomMenuState {
  protected readonly kind = 'AddNewWisdomMenuErrorState';
}

export class AddSingleWisdomLoadingState extends WisdomMenuState {
  protected readonly kind = 'AddSingleWisdomLoadingState';
}

export class AddSingleWisdomSuccessState extends WisdomMenuState {
  protected readonly kind = 'AddSingleWisdomSuccessState';
}

export class AddSingleWisdomErrorState extends WisdomMenuState {
  protected readonly kind = 'AddSingleWisdomErrorState';
}

export class DeleteSingleWisdomLoadingState extends WisdomMenuState {
  protected readonly kind = 'DeleteSingleWisdomLoadingState';
}

export class DeleteSingleWisdomSuccessState extends WisdomMenuState {
  protected readonly kind = 'DeleteSingleWisdomSuccessState';
}

export class DeleteSingleWisdomErrorState extends WisdomMenuState {
  protected readonly kind = 'DeleteSingleWisdomErrorState';
}
