// Looks at what is drawn on top of the page now and lists what is wrong with its layout; the
// browser tests evaluate it in the page (see layoutProblems in browser.ts).
(() => {
  const problems = [];
  const inView = (box) =>
    box.width > 1 &&
    box.height > 1 &&
    box.bottom > 0 &&
    box.right > 0 &&
    box.top < window.innerHeight &&
    box.left < window.innerWidth;
  // A box that crosses the window's edge is cut off, unless a scrolling box around it holds
  // more than it shows (a list scrolled part way) and the cut is that box's edge.
  const scrolledInto = (node) => {
    for (let box = node.parentElement; box; box = box.parentElement) {
      const style = getComputedStyle(box);
      const scrolls = /auto|scroll/.test(style.overflowX + style.overflowY);
      if (
        scrolls &&
        (box.scrollHeight > box.clientHeight + 1 || box.scrollWidth > box.clientWidth + 1)
      )
        return true;
    }
    return false;
  };
  const outside = (box) =>
    box.top < -1 ||
    box.left < -1 ||
    box.bottom > window.innerHeight + 1 ||
    box.right > window.innerWidth + 1;
  const texts = [];
  for (const node of Array.from(document.querySelectorAll('body *'))) {
    const own = Array.from(node.childNodes).filter(
      (child) => child.nodeType === Node.TEXT_NODE && (child.textContent ?? '').trim() !== '',
    );
    if (own.length === 0 || !node.checkVisibility({ opacityProperty: true })) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const box = range.getBoundingClientRect();
    if (!inView(box)) continue;
    // On top where any of a few points of it is: a text half covered by another still counts.
    const points = [
      [box.left + box.width / 2, box.top + box.height / 2],
      [box.left + 2, box.top + box.height / 2],
      [box.right - 2, box.top + box.height / 2],
    ];
    const onTop = points.some(([x, y]) => {
      const hit = document.elementFromPoint(x, y);
      return !!hit && (node.contains(hit) || hit.contains(node));
    });
    if (!onTop) continue;
    texts.push({ node, box, text: (node.textContent ?? '').trim() });
    if (outside(box) && !scrolledInto(node))
      problems.push(`"${texts.at(-1)?.text}" runs out of the window`);
    // A tab's label stays on one line.
    if (node.closest('[role="tab"]')) {
      const lines = new Set(Array.from(range.getClientRects()).map((r) => Math.round(r.top)));
      if (lines.size > 1) problems.push(`the tab "${texts.at(-1)?.text}" takes two lines`);
    }
    // A word drawn on two lines was broken inside; breaks at a hyphen are fine.
    for (const child of own) {
      const content = child.textContent ?? '';
      const word = /[^\s-]+/g;
      for (let match = word.exec(content); match; match = word.exec(content)) {
        const part = document.createRange();
        part.setStart(child, match.index);
        part.setEnd(child, match.index + match[0].length);
        const tops = new Set(Array.from(part.getClientRects()).map((r) => Math.round(r.top)));
        if (tops.size > 1)
          problems.push(`"${match[0]}" is broken over lines in "${texts.at(-1)?.text}"`);
      }
    }
  }
  const overlap = (a, b) =>
    Math.min(a.right, b.right) - Math.max(a.left, b.left) > 2 &&
    Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 2;
  for (let i = 0; i < texts.length; i += 1) {
    for (let j = i + 1; j < texts.length; j += 1) {
      const [a, b] = [texts[i], texts[j]];
      if (a.node.contains(b.node) || b.node.contains(a.node)) continue;
      if (overlap(a.box, b.box)) problems.push(`"${a.text}" runs into "${b.text}"`);
    }
  }
  const controls = Array.from(
    document.querySelectorAll('[role="button"], [role="tab"], button, input, select, textarea'),
  ).filter((control) => control.checkVisibility() && inView(control.getBoundingClientRect()));
  const boxes = Array.from(document.querySelectorAll('[role="alert"], [role="dialog"]')).filter(
    (box) => box.checkVisibility() && inView(box.getBoundingClientRect()),
  );
  for (const control of [...controls, ...boxes]) {
    const box = control.getBoundingClientRect();
    const centre = document.elementFromPoint(
      Math.min(Math.max(box.left + box.width / 2, 0), window.innerWidth - 1),
      Math.min(Math.max(box.top + box.height / 2, 0), window.innerHeight - 1),
    );
    if (!centre || !control.contains(centre)) continue;
    if (outside(box) && !scrolledInto(control)) {
      const name = control.getAttribute('aria-label') || (control.textContent ?? '').trim();
      problems.push(`the box of "${name.slice(0, 60)}" runs out of the window`);
    }
  }
  for (const { node, box, text } of texts) {
    for (const control of controls) {
      if (control.contains(node) || node.contains(control)) continue;
      const hit = control.getBoundingClientRect();
      if (!overlap(box, hit)) continue;
      const centre = document.elementFromPoint(hit.left + hit.width / 2, hit.top + hit.height / 2);
      if (centre && control.contains(centre)) problems.push(`"${text}" lies over a control`);
    }
  }
  // A control that content scrolls beneath (an icon over a button as the text scrolls): two
  // controls over each other in different scrolling boxes. Within one box it is by design
  // (a heart on a card).
  const scroller = (node) => {
    for (let box = node.parentElement; box; box = box.parentElement) {
      const style = getComputedStyle(box);
      if (/auto|scroll/.test(style.overflowX + style.overflowY)) return box;
    }
    return null;
  };
  const drawn = controls.filter((control) => {
    const box = control.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return !!hit && control.contains(hit);
  });
  // What of a box its clipping boxes let show.
  const shown = (node) => {
    const { left, top, right, bottom } = node.getBoundingClientRect();
    const box = { left, top, right, bottom };
    for (let clip = node.parentElement; clip; clip = clip.parentElement) {
      const style = getComputedStyle(clip);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const edge = clip.getBoundingClientRect();
      box.left = Math.max(box.left, edge.left);
      box.top = Math.max(box.top, edge.top);
      box.right = Math.min(box.right, edge.right);
      box.bottom = Math.min(box.bottom, edge.bottom);
    }
    return box;
  };
  for (let i = 0; i < drawn.length; i += 1) {
    for (let j = i + 1; j < drawn.length; j += 1) {
      const [a, b] = [drawn[i], drawn[j]];
      if (a.contains(b) || b.contains(a) || scroller(a) === scroller(b)) continue;
      if (!overlap(shown(a), shown(b))) continue;
      const name = (control) =>
        (control.getAttribute('aria-label') || (control.textContent ?? '').trim()).slice(0, 60);
      problems.push(`the controls "${name(a)}" and "${name(b)}" lie over each other`);
    }
  }
  return problems;
})();
