import { readFileSync } from 'node:fs';

const style = readFileSync(new URL('./ui/studio.css', import.meta.url), 'utf8');

/**
 * The studio's page. The server writes it itself rather than through the development server's page pipeline, so
 * that the app's reloads (sent to every page of that pipeline) leave the editor alone.
 */
export const studioPage = `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Quire Studio</title>
    <style>
${style}
    </style>
  </head>
  <body>
    <div id="studio"><p>Loading the studio…</p></div>
    <script type="module">
      // The server may be optimising its dependencies as the page first loads them; a few tries get past that.
      import('/tools/studio/ui/main.tsx').catch((error) => {
        const tries = Number(sessionStorage.getItem('quireStudioTries') ?? 0);
        sessionStorage.setItem('quireStudioTries', String(tries + 1));
        if (tries < 5) setTimeout(() => location.reload(), 500);
        else document.getElementById('studio').textContent = 'The studio could not start: ' + error.message + ' (see the terminal)';
      }).then(() => sessionStorage.removeItem('quireStudioTries'));
    </script>
  </body>
</html>
`;
