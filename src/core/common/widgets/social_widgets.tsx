/*
 * Draws a footer of four outside addresses and a link to the terms. The account names and
 * addresses come from the build settings; the mail and X links are built from them by the
 * social_links helpers. A tap on an address goes through a launch guard to the platform's
 * launcher, while the terms open inside the app through the router.
 */
import instagramIcon from '../../assets/svg/instagram_gray.svg';
import mailIcon from '../../assets/svg/mail_gray.svg';
import webIcon from '../../assets/svg/web_gray.svg';
import xIcon from '../../assets/svg/x_gray.svg';
import { RouteName } from '../../config/routes/route_names';
import { useRouter } from '../../config/routes/use_router';
import { buildSettings } from '../../config/settings/build_settings';
import { urlLauncher } from '../../platform/url_launcher';
import { mailLink, xProfileLink } from './social_links';
import { useLaunchOnce } from './use_launch_once';
import styles from './social_widgets.module.css';

const social = buildSettings.social;

/**
 * Each entry holds its own launch guard, so a second tap within a second is ignored on the same
 * entry only: Instagram and then X in quick succession open both. The label names the service for
 * a screen reader, as the icon has an empty alt and the visible text is just the account or
 * address.
 */
function Entry({ icon, text, label, url }: { icon: string; text: string; label: string; url: string }) {
  const launchOnce = useLaunchOnce();
  return (
    <button type="button" className={styles.entry} aria-label={label} onClick={() => launchOnce(() => urlLauncher.openExternal(url))}>
      <img src={icon} alt="" width={20} height={20} />
      <span className={styles.entryText}>{text}</span>
    </button>
  );
}

/** The social footer of the service screens and the profile. */
export function SocialWidgets() {
  const router = useRouter();
  return (
    <div className={styles.footer}>
      <div className={styles.row}>
        <Entry icon={instagramIcon} text={social.instagramAccount} label={`Instagram ${social.instagramAccount}`} url={social.instagram} />
        <Entry icon={mailIcon} text={social.mail} label={`Enviar un correo a ${social.mail}`} url={mailLink(social.mail)} />
      </div>
      <div className={styles.row}>
        <Entry icon={xIcon} text={social.xAccount} label={`X ${social.xAccount}`} url={xProfileLink(social.xUrl, social.xAccount)} />
        <Entry icon={webIcon} text={social.webDomain} label={`Sitio web ${social.webDomain}`} url={social.webUrl} />
      </div>
      <button type="button" className={styles.terms} onClick={() => void router.push(RouteName.termsAndConditions)}>
        Términos y condiciones
      </button>
    </div>
  );
}
