// The baseline of the start benchmark: the smallest Ionic Vue page that still has what every
// app has (a routed page with a toolbar, buttons, a sheet and an alert), on the app's versions
// and CSS, and nothing else.
import { createApp, defineComponent, h, ref } from 'vue';
import {
  alertController,
  IonApp,
  IonButton,
  IonContent,
  IonHeader,
  IonModal,
  IonPage,
  IonRouterOutlet,
  IonTitle,
  IonToolbar,
  IonicVue,
} from '@ionic/vue';
import { createRouter, createWebHistory } from '@ionic/vue-router';
import '@ionic/vue/css/core.css';
import '@ionic/vue/css/normalize.css';
import '@ionic/vue/css/structure.css';
import '@ionic/vue/css/typography.css';
import '@ionic/vue/css/padding.css';
import '@ionic/vue/css/flex-utils.css';
import '@ionic/vue/css/text-alignment.css';
import '@ionic/vue/css/display.css';

const Blank = defineComponent(() => {
  const open = ref(false);
  const alert = async () => {
    const shown = await alertController.create({ header: 'Blank', buttons: ['OK'] });
    await shown.present();
  };
  return () =>
    h(IonPage, () => [
      h(IonHeader, () => h(IonToolbar, () => h(IonTitle, () => 'Blank'))),
      h(IonContent, { class: 'ion-padding' }, () => [
        h(IonButton, { onClick: () => (open.value = true) }, () => 'Feuille'),
        h(IonButton, { onClick: alert }, () => 'Alerte'),
        h(IonModal, { isOpen: open.value, onDidDismiss: () => (open.value = false) }, () =>
          h(IonContent, () => 'Blank'),
        ),
      ]),
    ]);
});

const router = createRouter({
  history: createWebHistory(),
  routes: [{ path: '/:any(.*)*', component: Blank }],
});
createApp(() => h(IonApp, () => h(IonRouterOutlet)))
  .use(IonicVue)
  .use(router)
  .mount('#app');
