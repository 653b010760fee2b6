import type { ExitFacility } from './types';

// A page cannot close itself: the app is hidden and a blank "exited" state shown instead.
export const exit = {
  exitApp: () => {
    const doc = globalThis.document;
    if (!doc) return;
    const root = doc.getElementById('root');
    if (root) root.style.display = 'none';
    const note = doc.createElement('div');
    note.setAttribute('data-testid', 'app.exited');
    note.textContent = '已退出';
    note.style.cssText = 'display:flex;height:100vh;align-items:center;justify-content:center;color:#999;font-size:14px;';
    doc.body.appendChild(note);
  },
} satisfies ExitFacility;
