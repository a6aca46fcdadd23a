/*
 * Builds the consent form as a modal dialog in plain DOM and turns the user's choice into a
 * ConsentOutcome. The first view offers consent, refusal or the detailed options, which swap the
 * buttons for a list of checkboxes. Every way out goes through the held back key: an answer is
 * stored first, then the hold is closed, and its callback takes the dialog down and resolves the
 * promise.
 */
import type { BrowserHistory } from '../history';
import { holdBackKey } from '../overlay/overlay-back';
import type { ConsentOutcome } from './consent-outcome';
import { AD_NETWORK_VENDOR_ID, PURPOSE_IDS, SPECIAL_FEATURE_IDS, VENDOR_LIST } from './vendor-list';

const FONT = 'font-family:Roboto,sans-serif;color:#212121';
const BUTTON =
  'min-height:48px;padding:0 16px;border-radius:4px;font:500 14px/20px Roboto,sans-serif;letter-spacing:.5px;' +
  'cursor:pointer;text-transform:uppercase';
const PRIMARY = `${BUTTON};border:0;background:#1565c0;color:#fff`;
const SECONDARY = `${BUTTON};border:1px solid #1565c0;background:#fff;color:#0d47a1`;

function node<K extends keyof HTMLElementTagNameMap>(tag: K, style: string, text?: string) {
  const el = document.createElement(tag);
  el.style.cssText = style;
  if (text !== undefined) el.textContent = text;
  return el;
}

function button(text: string, style: string, onClick: () => void) {
  const el = node('button', style, text);
  el.type = 'button';
  el.addEventListener('click', onClick);
  return el;
}

/** Our consent form. Resolves with the answer, or undefined when it was closed without one (back, Escape). */
export function showConsentDialog(history: BrowserHistory, now: number): Promise<ConsentOutcome | undefined> {
  return new Promise((resolve) => {
    const dialog = node(
      'dialog',
      'box-sizing:border-box;width:calc(100% - 32px);max-width:480px;max-height:calc(100% - 32px);' +
        `overflow:auto;padding:24px;border:0;border-radius:8px;background:#fff;${FONT}`,
    );
    dialog.dataset.consentForm = '';
    dialog.setAttribute('aria-labelledby', 'pelloran-consent-title');
    dialog.setAttribute('aria-describedby', 'pelloran-consent-text');
    const title = node(
      'h2',
      'margin:0 0 16px;font:500 20px/28px Roboto,sans-serif',
      'Pelloran asks for your consent',
    );
    title.id = 'pelloran-consent-title';
    const text = node(
      'p',
      'margin:0 0 16px;font-size:16px;line-height:24px',
      'Pelloran is free because it shows ads. With your consent, Pelloran and its ad network, ' +
        `${VENDOR_LIST.vendors[AD_NETWORK_VENDOR_ID]!.name}, store and read identifiers on this device and use ` +
        'data about your use of the app to choose, personalise and measure ads. If you do not consent, you ' +
        'still see ads, chosen from less data.',
    );
    text.id = 'pelloran-consent-text';
    const actions = node('div', 'display:flex;flex-direction:column;gap:8px;margin-top:8px');
    dialog.append(title, text, actions);

    let answered: ConsentOutcome | undefined;
    // The one place that removes the dialog and resolves. The buttons and Escape get here through
    // held.close(), so the promise stays pending until this callback runs.
    const held = holdBackKey(history, () => {
      dialog.close();
      dialog.remove();
      resolve(answered);
    });
    const finish = (outcome: ConsentOutcome) => {
      // Must be set before the close, since the callback resolves with whatever is stored by then.
      answered = outcome;
      held.close();
    };
    // A refusal is an answer too: empty lists and vendor false, not undefined. The time is the one
    // passed in when the form was opened, not the moment of the click.
    const all = (vendor: boolean): ConsentOutcome => ({
      purposes: vendor ? [...PURPOSE_IDS] : [],
      specialFeatures: vendor ? [...SPECIAL_FEATURE_IDS] : [],
      vendor,
      answeredAt: now,
    });

    const manage = () => {
      const fieldset = node('fieldset', 'border:0;margin:0 0 8px;padding:0');
      fieldset.append(
        node(
          'legend',
          'font:500 16px/24px Roboto,sans-serif;padding:0;margin-bottom:8px',
          'Choose what you allow',
        ),
      );
      // Keys carry a prefix because purposes and special features are numbered separately: id 1 of
      // each becomes p1 and f1.
      const boxes = new Map<string, HTMLInputElement>();
      const add = (key: string, label: string, hint: string) => {
        const row = node(
          'label',
          'display:flex;gap:12px;align-items:flex-start;padding:8px 0;min-height:48px;box-sizing:border-box',
        );
        const box = node('input', 'width:20px;height:20px;margin:2px 0 0;flex:none');
        // Boxes start unticked, so confirming untouched gives the same outcome as a refusal.
        box.type = 'checkbox';
        const words = node('span', 'display:flex;flex-direction:column;font-size:14px;line-height:20px');
        words.append(node('span', 'font-weight:500', label), node('span', 'color:#424242', hint));
        row.append(box, words);
        fieldset.append(row);
        boxes.set(key, box);
      };
      for (const id of PURPOSE_IDS) {
        const p = VENDOR_LIST.purposes[id]!;
        add(`p${id}`, p.name, p.description);
      }
      for (const id of SPECIAL_FEATURE_IDS) {
        const f = VENDOR_LIST.specialFeatures[id]!;
        add(`f${id}`, f.name, f.description);
      }
      add(
        'vendor',
        VENDOR_LIST.vendors[AD_NETWORK_VENDOR_ID]!.name,
        'The ad network may use your data as chosen above.',
      );
      const confirm = button('Confirm choices', PRIMARY, () =>
        finish({
          purposes: PURPOSE_IDS.filter((id) => boxes.get(`p${id}`)!.checked),
          specialFeatures: SPECIAL_FEATURE_IDS.filter((id) => boxes.get(`f${id}`)!.checked),
          vendor: boxes.get('vendor')!.checked,
          answeredAt: now,
        }),
      );
      // Replaces all three first buttons, so the options cannot be opened twice.
      actions.replaceChildren(confirm);
      dialog.insertBefore(fieldset, actions);
      // A Map keeps insertion order, so this is the first box added. Focus has to move because the
      // button that held it has just been removed.
      boxes.values().next().value?.focus();
    };

    const consent = button('Consent', PRIMARY, () => finish(all(true)));
    actions.append(
      consent,
      button('Do not consent', SECONDARY, () => finish(all(false))),
      button('Manage options', SECONDARY, manage),
    );
    // Escape would make the browser close the dialog by itself, leaving the history hold open and
    // the promise pending. Closing the hold instead resolves with undefined, as no answer is
    // stored.
    dialog.addEventListener('cancel', (event) => {
      event.preventDefault();
      held.close();
    });
    // showModal throws on an element that is not in the document, so the append comes first.
    document.body.append(dialog);
    dialog.showModal();
    consent.focus();
  });
}
