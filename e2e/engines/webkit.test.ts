import { engineSuite } from './suite';
import { WEBKIT_PACKAGES, useWebKit, webkitInstalled } from './webkit';

// WebKitGTK under Xvfb draws with WebGL; a landscape window, by mouse.
engineSuite({
  engine: 'WebKit',
  missing: webkitInstalled() ? undefined : `WebKit tests skipped: install the Debian packages ${WEBKIT_PACKAGES}`,
  open: useWebKit(),
  input: 'mouse',
  window: { width: 960, height: 540 },
  shoe: 4,
  decoration: 7,
});
