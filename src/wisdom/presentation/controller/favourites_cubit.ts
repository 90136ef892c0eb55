import { showErrorDialog } from '../../../core/global/controls/outcome_dialogs';
import { log } from '../../../core/platform/diagnostic_log';
import type { ViewContext } from '../../../core/platform/view_context';
import { Cubit } from '../../../core/state/cubit';
import { NoParams } from '../../../core/usecase/no_params';
import { SingleWisdomParams } from '../../../core/usecase/single_wisdom_params';
import type { FindMissingFavouritesUseCase } from '../../domain/usecases/find_missing_favourites_usecase';
import type { GetFavouritesUseCase } from '../../domain/usecases/get_favourites_usecase';
import type { ToggleFavouriteUseCase } from '../../domain/usecases/toggle_favourite_usecase';
import { favouritesKey } from './catalogue_keys';
import { FavouritesState } from './favourites_state';

/** The app's favourites: read on first need, kept and let go by the hearts, compared with the copy. */
export class FavouritesCubit extends Cubit<FavouritesState> {
  private reading: Promise<void> | undefined;
  private readonly unwatch: () => void;

  /** `watch` tells of favourites changed from elsewhere (another device) and answers its end. */
  constructor(
    private readonly getFavourites: GetFavouritesUseCase,
    private readonly toggleFavourite: ToggleFavouriteUseCase,
    private readonly findMissing: FindMissingFavouritesUseCase,
    watch: (changed: () => void) => () => void = () => () => undefined,
  ) {
    super('FavouritesCubit', new FavouritesState(undefined));
    this.unwatch = watch(() => {
      this.reading = this.read();
    });
  }

  override close(): void {
    this.unwatch();
    super.close();
  }

  /** The nearest instance provided above the view. */
  static get(context: ViewContext): FavouritesCubit {
    return context.find(favouritesKey);
  }

  /** Reads the favourites unless they are read or being read. */
  load(): Promise<void> {
    this.reading ??= this.read();
    return this.reading;
  }

  /** The favourites were cleared elsewhere: they are read anew on the next need. */
  forget(): void {
    this.reading = undefined;
    this.emit(new FavouritesState(undefined));
  }

  private async read(): Promise<void> {
    const result = await this.getFavourites.call(NoParams.instance);
    result.fold(
      (failure) => {
        log(failure.message);
        // Asked again on the next need.
        this.reading = undefined;
        this.emit(new FavouritesState(undefined, this.state.missing, failure.message));
      },
      ({ favourites, notice }) =>
        this.emit(new FavouritesState(favourites, this.state.missing, notice)),
    );
  }

  async toggle(context: ViewContext, menuName: string, wisdom: string): Promise<void> {
    const result = await this.toggleFavourite.call(new SingleWisdomParams(menuName, wisdom));
    result.fold(
      (failure) => showErrorDialog(context, failure.message),
      (favourites) =>
        this.emit(new FavouritesState(favourites, this.state.missing, this.state.notice)),
    );
  }

  /** Marks the favourites that the device copy no longer holds in their menu. */
  async compareWithCatalogue(): Promise<void> {
    await this.load();
    const favourites = this.state.favourites;
    if (favourites === undefined) return;
    const missing = await this.findMissing.call(favourites);
    this.emit(new FavouritesState(this.state.favourites, missing, this.state.notice));
  }
}
