// Loaded with the reminder sheet, so neither the player nor the drawing is in the start-up bundle.
import animation from '../../../assets/json/notifications.json';
import { JsonAnimation, JsonAnimationData } from './json_animation';

const data = JsonAnimationData.parse(animation);

export default function NotificationsAnimation() {
  return <JsonAnimation data={data} label="Campana de notificaciones sonando" width={160} height={120} />;
}
