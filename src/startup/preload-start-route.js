// Asks at once for the code of the screen this start will most likely show,
// so that its files load beside the app's own rather than one after another
// once the app asks for them. The login keeps a text copy of the session in
// the local storage: a signed-in user of a mode starts at that mode's home,
// anyone else at the login. The build fills in each start screen's files.
(function (files) {
  'use strict';
  var screen = 'login';
  try {
    var mode = localStorage.getItem('appSrc');
    if (localStorage.getItem('isLoggedIn') === 'true' && (mode === 'rentals' || mode === 'building-management')) screen = mode + '-Home';
  } catch (e) {
    // No local storage: the login screen is the likelier one.
  }
  var list = files[screen] || [];
  for (var i = 0; i < list.length; i++) {
    var link = document.createElement('link');
    link.rel = 'modulepreload';
    link.href = list[i];
    document.head.appendChild(link);
  }
})(/* start screen files */ {});
