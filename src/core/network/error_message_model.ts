import { Equatable } from '../utilities/equatable';

/** The message for an error the user cannot act on, where the service gives none of its own. */
export const generalErrorMessage = 'حدث خطأ ما';

/** A service cannot be reached: no connection, a refused or dropped one, or no answer in time. */
export const unreachableMessage = 'تعذر الاتصال بالخادم، تحقق من اتصالك بالإنترنت';

/** What a data source knows about a failed request; `message` is meant for the user. */
export class ErrorMessageModel extends Equatable {
  constructor(
    readonly code: string,
    readonly message: string,
    readonly success: boolean,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.code, this.message, this.success];
  }
}
