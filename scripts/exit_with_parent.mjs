// Imported by `npm start`'s script and loaded into each server it runs (node --import): once the
// process that started this one is gone, even killed outright, this one stops as if told to, so
// no port stays held. npm runs the script through a shell, and a signal that ends npm ends the
// shell without reaching the script; only a new parent tells an orphan what happened.
const parent = process.ppid;
const watch = setInterval(() => {
  if (process.ppid === parent) return;
  clearInterval(watch);
  process.kill(process.pid, 'SIGTERM');
}, 500);
// The watch must not keep a process running by itself.
watch.unref();
