import { render } from 'preact';
import { StudioApp } from './studio_app';
import { StudioStore } from './studio_store';
import { studioApiPath, type FieldProblem } from './studio_protocol';

const answer = await fetch(studioApiPath + 'document');
const { file, problems } = (await answer.json()) as { file: string; problems: FieldProblem[] };
const store = new StudioStore(file, problems);
// The server tells of each change of app.json on disk, the studio's own writes among them.
new EventSource(studioApiPath + 'events').addEventListener('message', (event: MessageEvent<string>) => {
  store.fileChanged((JSON.parse(event.data) as { file: string }).file);
});
const root = document.getElementById('studio')!;
root.replaceChildren();
render(<StudioApp store={store} />, root);
