/*
 * Covers a learner's video homework from both ends: sending a clip and deleting one. Sending goes
 * in two requests, the files to the upload address and then a record that ties the video to the
 * lesson. After each action the lesson is loaded again, and the tests compare the list on the page
 * with what the backend logged. The success message is the signal that the requests are done, so
 * the log is read only after it.
 */
import { createRequire } from 'node:module';
import { expect, storeLearner, test } from './fixture';
import { openLesson } from './lesson-page';

// A one-second VP8 clip that ships with the video library's own test material.
const CLIP = createRequire(__filename).resolve(
  '@videojs/vhs-utils/test/fixtures/formats/webm/vp8.webm',
);

test.describe('practice-video homework', () => {
  test('a learner sends a video with a thumbnail taken from it, and it waits for the teacher', async ({
    page,
    request,
    fixture,
  }) => {
    await storeLearner(page, request);
    await openLesson(page);
    const homework = page.locator('practice-video-homework');
    await expect(homework.locator('.pvh-title')).toHaveText(
      'Bài tập: Gửi video luyện nói cho giáo viên',
    );
    // The learner starts with one video, which is the base for the counts after sending and
    // deleting.
    await expect(homework.locator('.pvh-mine .pvh-comments')).toHaveText(/1/);

    await homework.locator('.pvh-button').click();
    const dialog = page.locator('upload-video-modal');
    await expect(dialog.locator('.uv-limits')).toHaveText(
      '* Video không dài quá 60 giây và vượt quá 50MB',
    );
    // The file is set on the input directly, so no system file chooser opens.
    await dialog.locator('input[type=file]').setInputFiles(CLIP);
    await expect(dialog.locator('.uv-file-name')).toHaveText('vp8.webm');
    const frames = dialog.locator('.uv-frame img');
    // A JPEG data URL means the frame was taken from the clip inside the page. Waiting for it
    // ensures there is a thumbnail to send.
    await expect(frames.first()).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
    await dialog.locator('.uv-send').click();
    await expect(page.getByText('Video của bạn đã gửi thành công!')).toBeVisible();

    const [upload] = await fixture.log('/upload/upload-user-playlist-practice-videos');
    expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The upload host gets the ticket, never the learner's session.
    expect(upload.headers['x-qv-sid']).toBeUndefined();
    expect(upload.headers['x-csrf-token']).toBeUndefined();
    const body = upload.body as Record<string, { contentType?: string; size?: number } | string>;
    expect(Object.keys(body)).toEqual(['video', 'thumb', 'ticket']);
    // The exact byte count shows the clip arrives whole and not re-encoded; for the thumbnail only
    // the type is fixed, as its size depends on the browser's JPEG encoder.
    expect(body['video']).toMatchObject({ contentType: 'video/webm', size: 1076 });
    expect(body['thumb']).toMatchObject({ contentType: 'image/jpeg' });
    // The second request names the lesson, 101. Only the listed field is compared, so others may
    // be present.
    const [stored] = await fixture.log('/playlist/add-practice-video');
    expect(stored.body).toMatchObject({ source_id: 101 });

    // The reloaded lesson lists the new video first, waiting for marking.
    await expect(homework.locator('.pvh-mine .pvh-thumb').first()).toContainText('Chờ chấm bài');
    // One video from the start plus the new one.
    await expect(homework.locator('.pvh-mine .pvh-thumb')).toHaveCount(2);
  });

  test('a learner deletes one of their videos from the viewer, and the reloaded lesson no longer lists it', async ({
    page,
    request,
    fixture,
  }) => {
    await storeLearner(page, request);
    await openLesson(page);
    const homework = page.locator('practice-video-homework');
    await expect(homework.locator('.pvh-mine .pvh-thumb')).toHaveCount(1);
    await homework.locator('.pvh-mine .pvh-thumb').click();
    const viewer = page.locator('playlist-user-video');
    await expect(viewer.locator('.puv-teacher-text')).toHaveText(
      'Câu thứ hai cần nói chậm và rõ hơn.',
    );
    await viewer.locator('.puv-options-toggle').click();
    await viewer.locator('.puv-delete').click();
    // Deleting takes two taps, the viewer's own control and then a confirming button. That button
    // is looked for on the whole page, not inside the viewer.
    await page.getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByText('Video của bạn đã xóa!')).toBeVisible();
    const [deleted] = await fixture.log('/playlist/delete-practice-video');
    expect(deleted.body).toMatchObject({ video_id: 9001, source_id: 101 });

    // The lesson comes back from the server without the video, and the viewer is gone.
    await expect(viewer).toBeHidden();
    // A missing element also counts as hidden, so the title has to be back first; otherwise the
    // next check could pass while the lesson is still loading.
    await expect(homework.locator('.pvh-title')).toBeVisible();
    await expect(homework.locator('.pvh-mine')).toBeHidden();
    // The video listed under others stays, so only the learner's own was removed.
    await expect(homework.locator('.pvh-others .pvh-thumb')).toHaveCount(1);
  });
});
