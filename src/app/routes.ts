import type { RouteRecordRaw } from 'vue-router';
import LoginView from '../templates/LoginView.vue';
import HomeView from '../templates/HomeView.vue';

// Every screen is built afresh at each visit (the outlet is keyed by the full path). The screens
// a start can open first come with the main chunk; the others load with their route. 'start'
// stands for the screen not chosen yet: nothing is drawn for it, so the first screen drawn is
// the chosen one.
const NOT_CHOSEN_YET = { render: () => null };

export const routes: RouteRecordRaw[] = [
  { path: '/', name: 'start', component: NOT_CHOSEN_YET },
  { path: '/login/:api_key?', name: 'login', component: LoginView },
  { path: '/home/:isauthenticated?', name: 'home', component: HomeView },
  { path: '/games', name: 'games', component: () => import('../templates/GamesView.vue') },
  {
    path: '/games_finish',
    name: 'games_finish',
    component: () => import('../templates/GamesFinishView.vue'),
  },
  {
    path: '/games/:gameId/run/:mode?',
    name: 'game_run',
    component: () => import('../templates/GameRunView.vue'),
  },
  {
    path: '/result/:gameId?/result',
    name: 'game_result',
    component: () => import('../templates/GameResultView.vue'),
  },
  {
    path: '/current_games/:gameId?',
    name: 'current_games',
    component: () => import('../templates/CurrentGamesView.vue'),
  },
  {
    path: '/allocated_parts',
    name: 'allocated_parts',
    component: () => import('../templates/AllocatedGamesView.vue'),
  },
  {
    path: '/run_ticket/:ticket',
    name: 'run_allocated',
    component: () => import('../templates/GameRunView.vue'),
  },
  { path: '/:unknown(.*)*', redirect: '/home/' },
];
