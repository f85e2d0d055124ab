import { useNavigation } from '../../../core/nav/react';
import styles from '../../../global/components/auth_forms.module.css';

/** "Facing issues with login? Contact Us", opening the contact screen. */
export function ContactUsLine() {
  const navigation = useNavigation();
  return (
    <p className={styles.footer}>
      Facing issues with login?{' '}
      <button type="button" className="text-link hit-area" onClick={() => navigation.pushNamed('contactus')}>
        Contact Us
      </button>
    </p>
  );
}
