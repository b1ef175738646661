/*
 * Requests the onboarding steps and turns the untyped body into TutorialStep objects; the promise
 * rejects when the request or the parse fails.
 */
import type { AxiosInstance } from 'axios';
import { z } from 'zod/mini';
import { apiPaths } from '../../../core/config/http/api_paths';
import { dioProvider } from '../../../core/config/http/http_client';
import { provider } from '../../../core/providers';
import { TutorialStep } from '../models/tutorial_step';

const stepList = z.array(TutorialStep.schema);

export class TutorialService {
  constructor(private readonly http: AxiosInstance) {}

  /** An empty body or one bad element fails the whole list. */
  async getTutorialSteps(): Promise<TutorialStep[]> {
    // Typed as unknown so that the body cannot be used as steps before the schema has checked it.
    const { data } = await this.http.get<unknown>(apiPaths.onboardingSteps(), { responseType: 'json' });
    return stepList.parse(data);
  }
}

export const tutorialServiceProvider = provider('tutorialServiceProvider', (ref) => new TutorialService(ref.read(dioProvider)));
