/*
 * Lays out the page's body around the form, reports to tracking when the body becomes visible, and
 * closes the keyboard on taps outside the controls. It also re-exports the form's main parts, so
 * other code can import them from here.
 */
import { VisibilityDetectorOneShot } from '../../kro_common';
import { TrackingService } from '../../kro_tracking';
import { DozuzurOzivForm } from './dozuzur_oziv_form';
import { blurFields } from './dozuzur_oziv_file_selection';
import styles from './dozuzur_oziv.module.css';

/**
 * Each text is also its paragraph's React key, so no two may be equal.
 */
const intro = [
  "Vous avez été témoin d'un événement ?",
  'Vous voulez nous raconter votre histoire ?',
  "Vous souhaitez exprimer votre opinion sur un sujet d'actualité ?",
  'Vous voulez nous communiquer des images et vidéos étonnantes ou une page intéressante vue sur Internet ?',
];

/** A tap beside the controls closes the keyboard. */
function onBodyPointerDown(event: React.PointerEvent) {
  // The search below climbs from the touched element, so a tap on an icon inside a button counts
  // as the button and leaves the focus alone.
  const target = event.target as HTMLElement;
  if (target.closest('input, textarea, button, label, a')) return;
  blurFields();
}

/** The report page's body: the invitation, the heading and the form. */
export function DozuzurOzivWidget() {
  return (
    <VisibilityDetectorOneShot visibilityKey="dozuzurOzivVisibility" threshold={0.1} onVisible={() => void TrackingService.logDozuzurOzivSeen()}>
      <div className={styles.body} onPointerDown={onBodyPointerDown}>
        {intro.map((text) => (
          <p key={text} className={styles.intro}>
            {text}
          </p>
        ))}
        <h2 className={styles.heading}>Envoyez-nous vos informations</h2>
        <DozuzurOzivForm />
      </div>
    </VisibilityDetectorOneShot>
  );
}

export { DozuzurOzivForm } from './dozuzur_oziv_form';
export { DozuzurOzivFileSelection } from './dozuzur_oziv_file_selection';
export { DozuzurOzivFileItem } from './dozuzur_oziv_file_item';
export { DozuzurOzivButton } from './dozuzur_oziv_button';
