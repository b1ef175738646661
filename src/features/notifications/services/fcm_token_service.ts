import type { AxiosInstance } from 'axios';
import { z } from 'zod/mini';
import { apiPaths } from '../../../core/config/http/api_paths';
import { dioProvider } from '../../../core/config/http/http_client';
import { provider } from '../../../core/providers';
import { ZeltoNotification } from '../models/zelto_notification';

/** The three notification endpoints: the list, marking one as opened, and the phone's push token. */
export class FCMTokenService {
  constructor(private readonly http: AxiosInstance) {}

  async getNotifications(): Promise<ZeltoNotification[]> {
    const { data } = await this.http.get<unknown>(apiPaths.notifications(), { responseType: 'json' });
    return z.array(ZeltoNotification.schema).parse(data);
  }

  /** Marks the notification as opened (the backend's name for it says "token"). */
  async updateToken(notificationId: string): Promise<void> {
    await this.http.put(apiPaths.notification(notificationId));
  }

  /** The push registration sends {"token": the push token}. */
  async sendToken(body: Readonly<Record<string, unknown>>): Promise<void> {
    await this.http.post(apiPaths.notificationsToken(), body);
  }
}

export const fcmTokenServiceProvider = provider('fcmTokenServiceProvider', (ref) => new FCMTokenService(ref.read(dioProvider)));
