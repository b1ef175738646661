import { AxiosError, type AxiosInstance } from 'axios';
import { requestPath, wrapError } from './http_errors';

export interface SurveyInterceptorDeps {
  readonly generateUrl: () => Promise<void>;
  readonly isSurveyOnTop: () => boolean;
  readonly openSurvey: () => void;
}

/** A 402 means the backend wants this frequent user to answer the survey first. */
export class ShowHeavyUserSurveyInterceptor {
  /** Set from the first 402 until its survey is open: 402s arriving meanwhile open none. */
  private opening = false;

  constructor(
    private readonly client: AxiosInstance,
    private readonly deps: SurveyInterceptorDeps,
  ) {}

  install(): void {
    this.client.interceptors.response.use(undefined, (error: unknown) => this.onError(error));
  }

  async onError(error: unknown): Promise<never> {
    if (!(error instanceof AxiosError) || error.response?.status !== 402) throw error;
    // The survey's own requests, or a survey already showing, must not open another one.
    const surveyRequest = error.config ? requestPath(error.config).includes('/surveys') : false;
    if (surveyRequest || this.opening || this.deps.isSurveyOnTop()) throw error;
    this.opening = true;
    try {
      await this.deps.generateUrl();
      this.deps.openSurvey();
    } catch (thrown) {
      throw wrapError(error, thrown);
    } finally {
      this.opening = false;
    }
    throw error;
  }
}
