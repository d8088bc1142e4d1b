// Opens the app's key-value database while the app's own code is still
// loading, so that start-up finds the stored session without waiting for the
// database to open. It never creates the database: when there is none, the
// app's start-up reads every key as absent and the storage library creates it.
(function () {
  'use strict';
  try {
    if (!window.indexedDB) return;
    var absent = false;
    var request = window.indexedDB.open('_ionicstorage');
    window.__openingStore = new Promise(function (resolve) {
      request.onupgradeneeded = function () {
        absent = true;
        request.transaction.abort();
      };
      request.onsuccess = function () {
        var db = request.result;
        db.onversionchange = function () {
          db.close();
        };
        resolve(db);
      };
      // null: no database yet; undefined: not opened, the app opens it itself.
      request.onerror = function () {
        resolve(absent ? null : undefined);
      };
    });
  } catch (e) {
    // The app opens the database itself.
  }
})();
