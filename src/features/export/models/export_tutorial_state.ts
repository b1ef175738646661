/** The step pictures of the export tutorial. */
export class ExportTutorialState {
  constructor(
    readonly gifUrls: readonly string[] = [],
    readonly isLoading: boolean = false,
  ) {}

  copyWith({ isLoading, gifUrls }: { isLoading: boolean; gifUrls?: readonly string[] }): ExportTutorialState {
    return new ExportTutorialState(gifUrls ?? this.gifUrls, isLoading);
  }
}
