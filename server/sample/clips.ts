// The sample's recordings besides the simulation audio: generated tones served under /media/audio/.

export const SAMPLE_CLIPS = { comment: 'comment-sub2.wav', questionRead: 'question-read.wav', questionTip: 'question-tip.wav' };

export const sampleClipURL = (file: string): string => `/media/audio/${file}`;
