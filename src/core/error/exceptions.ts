import type { ErrorMessageModel } from '../network/error_message_model';

/** The one error a data source raises itself, for errors of its cloud service. */
export class ServerException extends Error {
  constructor(readonly errorMessageModel: ErrorMessageModel) {
    super(errorMessageModel.message);
    this.name = 'ServerException';
  }
}
