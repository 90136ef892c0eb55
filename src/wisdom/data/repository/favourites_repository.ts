import { type Failure, ServerFailure } from '../../../core/error/failure';
import { log } from '../../../core/platform/diagnostic_log';
import { Result } from '../../../core/usecase/result';
import type { SingleWisdomParams } from '../../../core/usecase/single_wisdom_params';
import { Favourite } from '../../domain/entities/favourite';
import { BaseFavouritesRepository } from '../../domain/repository/base_favourites_repository';
import type { FavouritesFile } from '../datasource/favourites_file';

const unreadable = 'تعذر قراءة المفضلة';
const unsaved = 'تعذر حفظ المفضلة';

/** The favourites file, read once and then kept in memory; changes are written one at a time. */
export class FavouritesRepository extends BaseFavouritesRepository {
  private loaded: Promise<readonly Favourite[]> | undefined;
  private changes: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly file: FavouritesFile,
    private readonly now: () => number = Date.now,
  ) {
    super();
  }

  async getFavourites(): Promise<Result<Failure, readonly Favourite[]>> {
    try {
      return Result.value(await this.current());
    } catch (error) {
      log(`the favourites could not be read: ${String(error)}`);
      return Result.failure(new ServerFailure(unreadable));
    }
  }

  toggleFavourite(params: SingleWisdomParams): Promise<Result<Failure, readonly Favourite[]>> {
    // One change at a time, each on the list the one before left.
    const change = this.changes.then(() => this.toggled(params));
    this.changes = change.catch(() => undefined);
    return change;
  }

  clear(): Promise<Result<Failure, readonly Favourite[]>> {
    const change = this.changes.then(async () => {
      try {
        await this.file.remove();
      } catch (error) {
        log(`the favourites could not be removed: ${String(error)}`);
        return Result.failure(new ServerFailure(unsaved));
      }
      this.loaded = Promise.resolve([]);
      return Result.value([]);
    });
    this.changes = change.catch(() => undefined);
    return change;
  }

  private async toggled(
    params: SingleWisdomParams,
  ): Promise<Result<Failure, readonly Favourite[]>> {
    const read = await this.getFavourites();
    const before = read.fold(
      () => undefined,
      (favourites) => favourites,
    );
    // Without the list as kept, a write would lose it.
    if (before === undefined) return read;
    const key = Favourite.keyOf(params.menuName, params.wisdomText);
    const after = before.some((favourite) => favourite.key === key)
      ? before.filter((favourite) => favourite.key !== key)
      : [new Favourite(params.menuName, params.wisdomText, this.now()), ...before];
    try {
      await this.file.write(after);
    } catch (error) {
      log(`the favourites could not be written: ${String(error)}`);
      return Result.failure(new ServerFailure(unsaved));
    }
    this.loaded = Promise.resolve(after);
    return Result.value(after);
  }

  private current(): Promise<readonly Favourite[]> {
    if (this.loaded === undefined) {
      const loading = this.file.read();
      this.loaded = loading;
      // A failed read is tried again on the next call.
      loading.catch(() => {
        if (this.loaded === loading) this.loaded = undefined;
      });
    }
    return this.loaded;
  }
}
