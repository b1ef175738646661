import { LatestRequest } from '../../../core/common/utils/latest_request';
import { provider, StateNotifier, type Ref } from '../../../core/providers';
import { CategoriesState } from '../models/categories_state';
import { categoriesRepositoryProvider } from '../repository/categories_repository';

/** The active categories and the one category opened last, with their loading flags and one error text. */
export class CategoriesNotifier extends StateNotifier<CategoriesState> {
  /** The category asked for last: an earlier request answering late must not replace it. */
  private readonly categoryRequests = new LatestRequest();

  constructor(private readonly ref: Ref) {
    super(CategoriesState.initial);
  }

  /** Loads the active categories; without force, a loaded list without error is kept. */
  async init({ force = false }: { force?: boolean } = {}): Promise<void> {
    if (!force && this.state.categories.length > 0 && this.state.error === undefined) return;
    this.state = this.state.copyWith({ isLoading: true, error: undefined });
    const result = await this.ref.read(categoriesRepositoryProvider).getCategories();
    this.state = result.match(
      (categories) => this.state.copyWith({ categories, isLoading: false, error: undefined }),
      (failure) => this.state.copyWith({ categories: [], isLoading: false, error: failure.message }),
    );
  }

  async loadSelectedCategoryById(id: number): Promise<void> {
    const request = this.categoryRequests.begin();
    this.state = this.state.copyWith({ isLoadingCategory: true });
    const result = await this.ref.read(categoriesRepositoryProvider).getCategoryById(id);
    request.end();
    if (!request.isCurrent()) return;
    this.state = result.match(
      (category) => this.state.copyWith({ selectedCategory: category, isLoadingCategory: false, error: undefined }),
      (failure) => this.state.copyWith({ selectedCategory: undefined, isLoadingCategory: false, error: failure.message }),
    );
  }

  setLoading(): void {
    this.state = this.state.copyWith({ isLoading: false });
  }
}

export const categoriesProvider = provider('categoriesProvider', (ref) => new CategoriesNotifier(ref));
