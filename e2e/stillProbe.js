// One look at the screen: whether it has stood still since the last look (every element on
// screen where and as it was, every picture on screen loaded), counted in a row on the window.
// The browser tests evaluate it in the page over and over (see waitForStillScreen in browser.ts).
(() => {
  const onScreen = (box) =>
    box.width > 0 &&
    box.height > 0 &&
    box.bottom > 0 &&
    box.right > 0 &&
    box.top < window.innerHeight &&
    box.left < window.innerWidth;
  const looks = [];
  for (const node of Array.from(document.querySelectorAll('#root *'))) {
    const box = node.getBoundingClientRect();
    if (!onScreen(box)) continue;
    const style = getComputedStyle(node);
    looks.push(
      `${node.tagName} ${node.getAttribute('data-testid') ?? ''} ` +
        `${box.x},${box.y},${box.width},${box.height},${style.opacity},${style.transform}`,
    );
  }
  const last = window.__stillScreen;
  const before = new Set(last ? last.looks : []);
  const moving = looks.filter((look) => !before.has(look)).slice(0, 5);
  // Pictures further down the page load only when scrolled to.
  const loading = Array.from(document.images).filter(
    (image) => !image.complete && onScreen(image.getBoundingClientRect()),
  );
  for (const image of loading.slice(0, 3)) moving.push(`loading ${image.src.slice(0, 80)}`);
  const key = looks.join('\n');
  const still = !!last && last.key === key && loading.length === 0;
  window.__stillScreen = { looks, key, moving, times: still ? last.times + 1 : 0 };
  return window.__stillScreen.times >= 4;
})();
