/*
 * Checks the text that buildWorkflow returns by running it through GitHub's workflow parser
 * instead of comparing it whole. parse collects the errors of reading it, and stepsOf goes on to
 * convert the result into jobs and cuts each step down to one line, so that order, actions,
 * commands and conditions compare as a plain list. The refusal cases plant a fault in a valid
 * workflow, which shows that an empty error list means something.
 */
import { convertWorkflowTemplate, NoOperationTraceWriter, parseWorkflow } from '@actions/workflow-parser';
import type { ActionStep, Job, RunStep } from '@actions/workflow-parser/model/workflow-template';
import { describe, expect, it } from 'vitest';
import { buildWorkflow, compileSdkOf, workflowFile } from './build_workflow';

// The generated cloud build, read by GitHub's own workflow parser as a push would have it read.

function parse(content: string) {
  const result = parseWorkflow({ name: workflowFile, content }, new NoOperationTraceWriter());
  return { result, errors: result.context.errors.getErrors().map((e) => e.message) };
}

async function stepsOf(content: string): Promise<string[]> {
  const { result } = parse(content);
  const workflow = await convertWorkflowTemplate(result.context, result.value!);
  // Conversion can add errors of its own, so a workflow that parsed cleanly is checked again here.
  expect(workflow.errors ?? []).toEqual([]);
  expect(workflow.jobs).toHaveLength(1);
  const job = workflow.jobs[0] as Job;
  return job.steps.map((step) => {
    const { uses } = step as ActionStep;
    const { run } = step as RunStep;
    const condition = (step as RunStep).if.expression;
    // A script of several lines is known by its last one: the step that writes the signing
    // settings ends in "} > keystore.properties" and so appears as "run } > keystore.properties".
    const action = uses ? `uses ${uses.value}` : `run ${run.toString().trim().split('\n').pop()!}`;
    // A step without a condition comes back from the parser as "success()", so only conditions
    // that differ from it are shown.
    return condition === 'success()' ? action : `${action} if ${condition}`;
  });
}

describe('the cloud build of the generated project', () => {
  it("is valid by GitHub's parser and builds the APK, then the signed bundle when the secrets are there", async () => {
    const workflow = buildWorkflow(37);
    expect(parse(workflow).errors).toEqual([]);
    // The parser wraps a condition that calls no status function in success(), so the signing
    // steps also need the earlier steps to have passed. The cleanup step's always() is left as it
    // is.
    const signed = "success() && (env.SIGNING_KEYSTORE != '')";
    expect(await stepsOf(workflow)).toEqual([
      'uses actions/checkout@v4',
      'uses actions/setup-java@v4',
      'uses android-actions/setup-android@v3',
      'run sdkmanager --install "platforms;android-37" "platform-tools"',
      'run ./gradlew assembleDebug --no-daemon --stacktrace',
      'uses actions/upload-artifact@v4',
      `run } > keystore.properties if ${signed}`,
      `run ./gradlew bundleRelease --no-daemon --stacktrace if ${signed}`,
      `uses actions/upload-artifact@v4 if ${signed}`,
      'run rm -f keystore.properties "$RUNNER_TEMP/release.jks" if always()',
    ]);
    expect(workflow).toContain("java-version: '21'");
    expect(workflow).toContain('path: app/build/outputs/apk/debug/app-debug.apk');
    expect(workflow).toContain('path: app/build/outputs/bundle/release/app-release.aab');
    expect(workflow).toContain('SIGNING_KEYSTORE: ${{ secrets.ANDROID_KEYSTORE_BASE64 }}');
  });

  it.each([
    ['a misspelt key', (w: string) => w.replace('runs-on:', 'run-on:')],
    ['an unclosed expression', (w: string) => w.replace('${{ secrets.ANDROID_KEY_ALIAS }}', '${{ secrets.ANDROID_KEY_ALIAS')],
    ['a step that runs and uses', (w: string) => w.replace('        run: ./gradlew bundleRelease', '        uses: actions/cache@v4\n        run: ./gradlew bundleRelease')],
  ])('would be refused with %s', (_fault, plant) => {
    const broken = plant(buildWorkflow(37));
    // String replace returns its input unchanged when it finds nothing, so this tells a fault that
    // was never planted from one that the parser let through.
    expect(broken).not.toBe(buildWorkflow(37));
    expect(parse(broken).errors).not.toEqual([]);
  });

  it("installs the SDK platform that the template's variables.gradle compiles against", () => {
    expect(compileSdkOf('ext {\n    minSdkVersion = 26\n    compileSdkVersion = 37\n}\n')).toBe(37);
    expect(() => compileSdkOf('ext {\n}\n')).toThrow('variables.gradle names no compileSdkVersion');
  });
});
