/*
 * Draws the phone's permission prompts and the app's rationale alert as cards on the system
 * overlay, and turns the user's answer into a promise. A request picks its wording first, with
 * location depending on the simulated API level, then builds one stacked button per choice.
 * Pressing a button closes the overlay and settles the promise. Nothing here records the answer in
 * the home model; that is left to the caller.
 */
import { simHome, type PhonePermission } from '../model/home';
import { ANDROID, dialogCard, node, stackedButton, textButton } from './android';
import { showSystemOverlay } from './systemUi';

// Android's own permission dialogs and the app's rationale alert, drawn in the phone frame.

const APP_LABEL = 'Nolu';

/**
 * `choices` are drawn from top to bottom in array order, and `allows` is what pressing the button
 * means for the permission, whatever its label says.
 */
interface DialogText {
  icon: string;
  title: string;
  choices: { label: string; allows: boolean }[];
}

/**
 * Used for every permission other than location, with the same wording at each API level.
 */
const NEARBY_DIALOG: DialogText = {
  icon: '📡',
  title: `Allow ${APP_LABEL} to find, connect to, and determine the relative position of nearby devices?`,
  choices: [
    { label: 'Allow', allows: true },
    { label: "Don't allow", allows: false },
  ],
};

/**
 * The location dialog as each Android release draws it: "Only this time" arrived with Android 11
 * (API 30), the precise/approximate choice and "Don't allow" with Android 12 (API 31).
 */
export function locationDialog(apiLevel: number): DialogText & { precision: boolean } {
  const title = `Allow ${APP_LABEL} to access this device’s location?`;
  if (apiLevel >= 31) {
    return {
      icon: '📍',
      title,
      precision: true,
      choices: [
        { label: 'While using the app', allows: true },
        { label: 'Only this time', allows: true },
        { label: "Don't allow", allows: false },
      ],
    };
  }
  // Exactly 30: the one-time choice is present, but there is no precision picker and the refusal
  // still reads "Deny". Level 31 and up has already returned above.
  if (apiLevel === 30) {
    return {
      icon: '📍',
      title,
      precision: false,
      choices: [
        { label: 'While using the app', allows: true },
        { label: 'Only this time', allows: true },
        { label: 'Deny', allows: false },
      ],
    };
  }
  // Reached for levels below 30, such as 29: two choices only, with no one-time grant.
  return {
    icon: '📍',
    title,
    precision: false,
    choices: [
      { label: 'Allow only while using the app', allows: true },
      { label: 'Deny', allows: false },
    ],
  };
}

/**
 * Builds the two-disc picker and hands back a getter, not a value, because the user may switch
 * several times before pressing a choice. It starts on Precise, so a user who ignores the picker
 * gets fine location.
 */
function precisionChoice(): { element: HTMLElement; precise: () => boolean } {
  let precise = true;
  const row = node('div', 'display:flex;justify-content:center;gap:28px;margin:4px 0 12px');
  const options = (['Precise', 'Approximate'] as const).map((label) => {
    const option = node('button', `border:none;background:none;cursor:pointer;display:flex;flex-direction:column;align-items:center;gap:6px;font:500 13px Roboto,system-ui,sans-serif;color:${ANDROID.onSurface}`);
    option.type = 'button';
    option.setAttribute('aria-pressed', String(label === 'Precise'));
    option.setAttribute('aria-label', label);
    const disc = node('span', `width:72px;height:72px;border-radius:50%;display:flex;align-items:center;justify-content:center;font-size:28px;background:${ANDROID.primaryContainer}`, label === 'Precise' ? '🎯' : '🗺️');
    disc.setAttribute('aria-hidden', 'true');
    option.append(disc, node('span', '', label));
    option.addEventListener('click', () => {
      precise = label === 'Precise';
      // `aria-pressed` is the state that `paint` reads, so it has to be updated on both options
      // before repainting; exactly one stays pressed.
      for (const other of options) other.setAttribute('aria-pressed', String(other === option));
      paint();
    });
    return option;
  });
  // Outlines the pressed option's disc. It relies on the disc being the option's first child, so
  // the `append` order above matters.
  const paint = () => options.forEach((o) => ((o.firstChild as HTMLElement).style.outline = o.getAttribute('aria-pressed') === 'true' ? `3px solid ${ANDROID.primary}` : 'none'));
  paint();
  row.append(...options);
  return { element: row, precise: () => precise };
}

/**
 * Shows Android's dialog for one permission; true when the user allowed it. Choosing
 * "Approximate" grants coarse location only, which leaves fine location refused.
 */
export function askPermission(name: PhonePermission): Promise<boolean> {
  // The API level is read at the moment of asking, so a dialog already open keeps its layout if
  // the level changes later.
  const location = name === 'location' ? locationDialog(simHome.snapshot().apiLevel) : null;
  const text = location ?? NEARBY_DIALOG;
  return new Promise((resolve) => {
    const card = dialogCard('dialog', text.title);
    card.dataset.systemDialog = name;
    card.append(
      node('div', 'text-align:center;font-size:24px;margin-bottom:12px', text.icon),
      node('div', 'text-align:center;font:400 20px/1.35 Roboto,system-ui,sans-serif;margin-bottom:16px', text.title),
    );
    // Null when the dialog has no picker; the answer then depends on the choice alone.
    const precision = location?.precision ? precisionChoice() : null;
    if (precision) card.append(precision.element);
    for (const choice of text.choices) {
      card.append(
        stackedButton(choice.label, () => {
          close();
          // With Approximate picked, "While using the app" gives true && false, so false; with
          // Precise it gives true. "Don't allow" gives false either way.
          resolve(choice.allows && (precision ? precision.precise() : true));
        }),
      );
    }
    // Assigned after the buttons are built, which works because their handlers read `close` only
    // when clicked.
    const close = showSystemOverlay(card);
  });
}

export interface RationaleText {
  title: string;
  message: string;
  buttonPositive: string;
  buttonNegative?: string;
}

/**
 * The app's explanation before the system dialog. As on Android, whichever button is pressed,
 * the system dialog follows.
 */
export function showRationale(rationale: RationaleText): Promise<void> {
  // Both buttons share `done`, so the promise carries no answer: the caller learns only that the
  // alert was dismissed.
  return new Promise((resolve) => {
    const card = dialogCard('alertdialog', rationale.title);
    card.dataset.systemDialog = 'rationale';
    const done = () => {
      close();
      resolve();
    };
    const buttons = node('div', 'display:flex;justify-content:flex-end;gap:8px;margin-top:20px');
    // Without a negative label the alert has a single button. When both exist, the negative one
    // comes first, to the left.
    if (rationale.buttonNegative) buttons.append(textButton(rationale.buttonNegative, done));
    buttons.append(textButton(rationale.buttonPositive, done));
    card.append(
      node('div', 'font:400 22px/1.3 Roboto,system-ui,sans-serif;margin-bottom:14px', rationale.title),
      node('div', `font:400 14px/1.45 Roboto,system-ui,sans-serif;color:${ANDROID.onSurfaceDim}`, rationale.message),
      buttons,
    );
    const close = showSystemOverlay(card);
  });
}
