package com.google.android.gms.tasks;

/** A finished task of the Google Play services: its listener hears at once. */
public abstract class Task<TResult> {
    public abstract boolean isSuccessful();
    public abstract TResult getResult();
    public abstract Exception getException();
    public Task<TResult> addOnCompleteListener(OnCompleteListener<TResult> listener) {
        listener.onComplete(this);
        return this;
    }
}
