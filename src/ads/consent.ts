// The consent flow of the user messaging platform, with our own "ump_outdate" channel first.

import type { ConsentForm, ConsentInformation } from "../platform/adsSdk/definitions";
import { platform } from "../platform/current";

/** Asks the "ump_outdate" channel to delete an outdated stored consent string; passes its answer on. */
export function deleteOutdatedConsentString(): Promise<boolean | null> {
  return platform().umpOutdate.deleteTCString();
}

/** The step taken when no consent form is available: nothing to do. */
export class ConsentFallback {
  private static current: ConsentFallback | undefined;

  static get instance(): ConsentFallback {
    ConsentFallback.current ??= new ConsentFallback();
    return ConsentFallback.current;
  }

  static reset(): void {
    ConsentFallback.current = undefined;
  }

  async run(): Promise<void> {}
}

export class ConsentManager {
  private static current: ConsentManager | undefined;

  static get instance(): ConsentManager {
    ConsentManager.current ??= new ConsentManager();
    return ConsentManager.current;
  }

  static reset(): void {
    ConsentManager.current = undefined;
  }

  /**
   * Completes once the stored string has been dealt with and the update has been requested; the
   * update, the form's load and its show run later, and their failures are ignored.
   */
  async runConsent(): Promise<void> {
    const information = platform().ads.consentInformation();
    await deleteOutdatedConsentString();
    information.requestConsentInfoUpdate(
      () => void this.onUpdated(information),
      () => {},
    );
  }

  private async onUpdated(information: ConsentInformation): Promise<void> {
    if (await information.isConsentFormAvailable()) {
      information.loadConsentForm(
        (form) => void this.onFormLoaded(information, form),
        () => {},
      );
    } else {
      await ConsentFallback.instance.run();
    }
  }

  private async onFormLoaded(information: ConsentInformation, form: ConsentForm): Promise<void> {
    const status = await information.getConsentStatus();
    if (status === "obtained" || status === "notRequired") return;
    form.show(() => {});
  }
}
