import { AxiosError } from 'axios';
import { z } from 'zod/mini';

/** The one failure type every repository answers with: a single text. */
export class AppException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AppException';
  }

  /** The text form of whatever was thrown; a bad backend answer names the key that broke. */
  static from(error: unknown): AppException {
    if (error instanceof AppException) return error;
    // Any zod build's failure (mini and full share this class).
    if (error instanceof z.core.$ZodError) {
      const issue = error.issues[0];
      const where = issue && issue.path.length > 0 ? issue.path.join('.') : 'respuesta';
      return new AppException(`Respuesta inválida del servidor (${where}): ${issue?.message ?? error.message}`);
    }
    if (error instanceof AxiosError) {
      const status = error.response?.status;
      return new AppException(status ? `${error.message} (${status})` : error.message);
    }
    if (error instanceof Error) return new AppException(error.message);
    return new AppException(String(error));
  }

  /** A fixed sentence for the user, whatever the cause. */
  static withMessage(message: string): (error: unknown) => AppException {
    return () => new AppException(message);
  }

  override toString(): string {
    return this.message;
  }
}
