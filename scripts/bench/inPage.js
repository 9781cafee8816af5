// The benches' probes, run inside the page before its own scripts (addInitScript). Plain
// JavaScript: the runner's TypeScript transform would add helpers the page does not have.
(() => {
  /** Calls back with the time just after the next frame has painted. */
  function afterPaint(then) {
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => then(performance.now());
      channel.port2.postMessage(null);
    });
  }

  /**
   * A screen counts as shown at the first paint after a node holding its text is added: only
   * what each change adds is read, never the whole page's text. It is ready once its picture
   * and fonts are in as well.
   */
  function watchScreen({ text, picture, fonts }) {
    const mark = { shownAt: 0, readyAt: 0 };
    const loaded = () => {
      const families = new Set();
      document.fonts.forEach((f) => {
        if (f.status === 'loaded') families.add(f.family.replace(/["']/g, ''));
      });
      return families;
    };
    const ready = () => {
      const families = loaded();
      return (
        fonts.every((f) => families.has(f)) &&
        (!picture ||
          Array.from(document.images).some(
            (i) => i.src.includes(picture) && i.complete && i.naturalWidth > 0,
          ))
      );
    };
    const watchReady = () => {
      if (ready()) afterPaint((at) => (mark.readyAt = at));
      else requestAnimationFrame(watchReady);
    };
    const holds = (n) => (n.textContent || '').includes(text);
    const observer = new MutationObserver((changes) => {
      for (const c of changes) {
        if (c.type === 'characterData' ? holds(c.target) : Array.from(c.addedNodes).some(holds)) {
          observer.disconnect();
          afterPaint((at) => {
            mark.shownAt = at;
            watchReady();
          });
          return;
        }
      }
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
    return mark;
  }

  /**
   * For each key pressed: the time from the key event to the next painted frame, and to the
   * paint after the last change the key made to the page (the list following the field).
   */
  function watchKeys() {
    const keys = [];
    let current;
    const observer = new MutationObserver(() => {
      if (current) current.lastChange = performance.now();
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
    window.addEventListener(
      'keydown',
      (e) => {
        const key = { at: e.timeStamp, nextFrame: 0, lastChange: 0, settled: 0 };
        keys.push(key);
        current = key;
        afterPaint((t) => (key.nextFrame = t - key.at));
      },
      true,
    );
    return {
      keys,
      /** Resolves once the page has been idle for a while after the last key. */
      settle() {
        return new Promise((resolve) => {
          const key = current;
          let quietSince = performance.now();
          let seen = key ? key.lastChange : 0;
          const check = () => {
            const now = performance.now();
            if (key && key.lastChange !== seen) {
              seen = key.lastChange;
              quietSince = now;
            }
            if (now - quietSince > 600 && (!key || key.nextFrame > 0)) {
              if (key) key.settled = Math.max(key.lastChange, key.at + key.nextFrame) - key.at;
              resolve();
            } else setTimeout(check, 50);
          };
          check();
        });
      },
    };
  }

  /** Every frame's length and every long task while it runs, until stopped. */
  function watchFrames() {
    const frames = [];
    const longTasks = [];
    let last = 0;
    let running = true;
    const tick = (t) => {
      if (last) frames.push(t - last);
      last = t;
      if (running) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    const observer = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) longTasks.push(e.duration);
    });
    observer.observe({ type: 'longtask' });
    return {
      stop() {
        running = false;
        observer.disconnect();
        return { frames, longTasks };
      },
    };
  }

  window.__benchTools = { watchScreen, watchKeys, watchFrames };
})();
