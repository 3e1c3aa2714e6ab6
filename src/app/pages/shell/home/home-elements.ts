// The definitions of the home's plain elements (the pull-to-refresh and the events badge),
// loaded once the home is up. Each loads and runs in a task of its own, the spinner and icon
// components the refresher's content uses first: together they would hold the main thread for
// one long task.
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve));

const STEPS: Array<() => Promise<{ defineCustomElement(): void }>> = [
  () => import('@ionic/core/components/ion-badge.js'),
  () => import('@ionic/core/components/ion-spinner.js'),
  () => import('ionicons/components/ion-icon.js'),
  // The refresher's content comes before the refresher, which picks its pull style from it.
  () => import('@ionic/core/components/ion-refresher-content.js'),
  () => import('@ionic/core/components/ion-refresher.js'),
];

export async function defineHomeElements(): Promise<void> {
  for (const step of STEPS) {
    (await step()).defineCustomElement();
    await nextTask();
  }
}
