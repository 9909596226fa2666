// Shows the page's own copy of the first screen (written in by the web build) once both faces are
// in, so it is never drawn in a fallback face, and lets its fields take input from then on. The app
// takes the copy out when it draws its own, and carries over what was typed into it.
(function showFirstScreen() {
  const copy = document.getElementById('first-screen');
  if (copy === null || !document.fonts) return;
  // The addresses that open another screen than this one.
  if ((copy.dataset.notAt ?? '').split(' ').includes(window.location.pathname)) return;
  const families = (copy.dataset.faces ?? '').split(' ').filter((family) => family !== '');
  Promise.all(families.map((family) => document.fonts.load(`16px "${family}"`))).then(
    (loaded) => {
      if (!loaded.every((found) => found.length > 0)) return;
      copy.hidden = false;
      copy.inert = false;
    },
    // A face that cannot be loaded leaves the copy unseen; the app draws as it would without it.
    () => undefined,
  );
})();
