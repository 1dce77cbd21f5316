import { describe, expect, it } from 'vitest';
import { defineComponent } from 'vue';
import type { RouteRecordRaw } from 'vue-router';
import { prefetchWhenIdle, screenLoaders } from '../../src/app/prefetchScreens';

describe('prefetching the later screens', () => {
  it('takes the lazily loaded screens only, and loads each after an idle period', async () => {
    const steps: string[] = [];
    const loader = (name: string) => async () => void steps.push(`load ${name}`);
    const routes: RouteRecordRaw[] = [
      { path: '/', component: defineComponent({ render: () => null }) },
      { path: '/a', component: loader('a') },
      { path: '/b', component: loader('b') },
      { path: '/c', redirect: '/a' },
    ];
    const idle = async () => void steps.push('idle');
    await prefetchWhenIdle(screenLoaders(routes), idle);
    expect(steps).toEqual(['idle', 'load a', 'idle', 'load b']);
  });

  it('stops at a failed load', async () => {
    const failing = () => Promise.reject(new Error('offline'));
    let later = false;
    const loaders = [failing, async () => void (later = true)];
    await expect(prefetchWhenIdle(loaders, async () => {})).rejects.toThrow('offline');
    expect(later).toBe(false);
  });
});
