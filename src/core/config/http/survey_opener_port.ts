import { provider } from '../../providers';

/** What the 402 interceptor asks of the survey before it opens the survey screen. */
export interface SurveyOpener {
  generateUrl(): Promise<void>;
}

export const surveyOpenerProvider = provider<SurveyOpener>('surveyOpenerProvider', () => ({ generateUrl: async () => undefined }));
