/*
 * Builds the rating dialog from a request, one action per button, and returns the chosen answer as
 * the result of its route.
 */
import type { RateAnswer, RateDialogRequest } from '../platform/rate-prompt';
import { dialogRoute, useNavigator, type Route } from '../shell/navigator';
import { DialogSurface } from '../ui/dialog-surface';

/**
 * Shared by the dialog's title and the route's labelledBy; the two must match for the dialog to
 * have an accessible name.
 */
const TITLE_ID = 'rate-app-dialog-title';

function RateDialog({ request }: { request: RateDialogRequest }) {
  const navigator = useNavigator();
  return (
    <DialogSurface
      title={request.title}
      titleId={TITLE_ID}
      actions={request.buttons.map((button) => ({
        label: button.label,
        onPressed: () => navigator.pop(button.answer),
      }))}
    >
      {request.message}
    </DialogSurface>
  );
}

/** Pops with the answer of the button pressed, or nothing when dismissed (tap outside, back key). */
export function rateDialogRoute(request: RateDialogRequest): Route<RateAnswer> {
  return dialogRoute<RateAnswer>(() => <RateDialog request={request} />, { labelledBy: TITLE_ID });
}
