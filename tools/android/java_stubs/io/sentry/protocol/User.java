package io.sentry.protocol;

public final class User {
    private String id;

    public String getId() { return id; }
    public void setId(String id) { this.id = id; }
}
