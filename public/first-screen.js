// Shows the page's own copy of the first screen (written in by the web build) once both faces are
// in, so it is never drawn in a fallback face, and lets its fields take input from then on. The app
// takes the copy out when it draws its own, and carries over what was typed into it.
// The app's scripts are started from here (the build lists them on the copy): once the faces are
// in, so they do not share the link with them, or at once where the copy is not shown.
(function showFirstScreen() {
  const copy = document.getElementById('first-screen');
  if (copy === null) return;
  // Past this, the faces wait no longer: the app draws without the copy as it would without it.
  const FACES_LIMIT_MS = 3000;
  let started = false;
  const startApp = () => {
    if (started) return;
    started = true;
    for (const src of (copy.dataset.scripts ?? '').split(' ')) {
      if (src === '') continue;
      const script = document.createElement('script');
      script.src = src;
      // Run in the order listed, as the page's deferred scripts would.
      script.async = false;
      document.body.append(script);
    }
  };
  // The addresses that open another screen than this one.
  const notHere = (copy.dataset.notAt ?? '').split(' ').includes(window.location.pathname);
  if (notHere || !document.fonts) {
    startApp();
    return;
  }
  setTimeout(startApp, FACES_LIMIT_MS);
  const families = (copy.dataset.faces ?? '').split(' ').filter((family) => family !== '');
  Promise.all(families.map((family) => document.fonts.load(`16px "${family}"`))).then(
    (loaded) => {
      if (loaded.every((found) => found.length > 0)) {
        copy.hidden = false;
        copy.inert = false;
      }
      startApp();
    },
    // A face that cannot be loaded leaves the copy unseen; the app draws as it would without it.
    startApp,
  );
})();
